import { createPublicKey, verify, type KeyObject } from "node:crypto";
import { z } from "zod";

/**
 * The feed document: the manifest as the exact JSON text that was signed, and its Ed25519
 * signature in base64. Only the verified text is ever parsed as a manifest.
 */
const feedSchema = z.object({ manifest: z.string(), signature: z.string() });

const VERSION = /^\d+\.\d+\.\d+$/;

const manifestSchema = z.object({
  product: z.literal("quillora"),
  version: z.string().regex(VERSION),
  /** The package's address, relative to the feed's. */
  package: z.string().min(1),
  /** SHA-512 of the package, base64. */
  sha512: z.string().min(1),
  size: z.number().int().positive(),
});

export type UpdateManifest = z.output<typeof manifestSchema>;

export function publicKeyFrom(pem: string): KeyObject {
  const key = createPublicKey(pem);
  if (key.asymmetricKeyType !== "ed25519") throw new Error("Der Update-Schlüssel ist kein Ed25519-Schlüssel");
  return key;
}

/** The manifest of a feed document whose signature verifies with the key; throws otherwise. */
export function verifiedManifest(feedDocument: unknown, key: KeyObject): UpdateManifest {
  const feed = feedSchema.safeParse(feedDocument);
  if (!feed.success) throw new Error("Das Update-Verzeichnis ist unlesbar");
  const signature = Buffer.from(feed.data.signature, "base64");
  if (!verify(null, Buffer.from(feed.data.manifest, "utf8"), key, signature)) throw new Error("Die Signatur des Update-Verzeichnisses ist ungültig");
  let parsed: unknown;
  try {
    parsed = JSON.parse(feed.data.manifest);
  } catch {
    throw new Error("Das Update-Verzeichnis ist unlesbar");
  }
  const manifest = manifestSchema.safeParse(parsed);
  if (!manifest.success) throw new Error("Das Update-Verzeichnis ist unlesbar");
  return manifest.data;
}

/** True when `candidate` is a later x.y.z version than `current`. */
export function isNewerVersion(candidate: string, current: string): boolean {
  const parts = (version: string) => (/^(\d+)\.(\d+)\.(\d+)/.exec(version) ?? []).slice(1, 4).map(Number);
  const [a, b] = [parts(candidate), parts(current)];
  if (a.length !== 3 || b.length !== 3) return false;
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i]! > b[i]!;
  return false;
}

/** Update traffic goes over HTTPS; plain HTTP only to this machine (the tests' feed). */
export function assertUpdateAddress(url: URL): void {
  const loopback = ["127.0.0.1", "localhost", "[::1]"].includes(url.hostname);
  if (url.protocol !== "https:" && !(url.protocol === "http:" && loopback)) throw new Error(`Update-Adresse nicht erlaubt: ${url.protocol}//${url.host}`);
}
