import { createServer } from "node:http";
import { createHash, generateKeyPairSync, randomBytes, sign, type KeyObject } from "node:crypto";
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { AddressInfo } from "node:net";

/**
 * A release feed on a loopback port for tests of the update path: a fresh key pair, a
 * package of version 2.0.0 and a signed manifest naming it. Tests may swap what it serves.
 */
export type TestFeed = {
  feedUrl: string;
  publicKey: string;
  /** The served feed document; replace it to serve another. */
  feed: { manifest: string; signature?: string };
  /** The served package bytes; replace them to tamper with the download. */
  packageBytes: Buffer;
  readonly pristinePackage: Buffer;
  /** Paths requested so far. */
  requests: string[];
  manifestText(overrides?: Record<string, unknown>): string;
  signed(text: string, key?: KeyObject): { manifest: string; signature: string };
  /** A folder that looks like an installation of `version`, holding `text` in app.txt. */
  appFolder(dir: string, version: string, text: string): string;
  close(): Promise<void>;
};

export const PACKAGE_PATH = "/feed/files/quillora-2.0.0.tar.gz";

function appFolder(dir: string, version: string, text: string): string {
  mkdirSync(join(dir, "dist"), { recursive: true });
  writeFileSync(join(dir, "package.json"), JSON.stringify({ name: "quillora", version }));
  writeFileSync(join(dir, "dist", "packaged.json"), "{}");
  writeFileSync(join(dir, "app.txt"), text);
  return dir;
}

export async function startTestFeed(newText = "neu"): Promise<TestFeed> {
  const keys = generateKeyPairSync("ed25519");
  const work = mkdtempSync(join(tmpdir(), "quillora-feed-"));
  const source = appFolder(join(work, "source"), "2.0.0", newText);
  // incompressible, so the download arrives in many chunks
  writeFileSync(join(source, "payload.bin"), randomBytes(512 * 1024));
  execFileSync("tar", ["-czf", join(work, "package.tar.gz"), "-C", source, "."]);
  const pristinePackage = readFileSync(join(work, "package.tar.gz"));

  const manifestText = (overrides: Record<string, unknown> = {}) =>
    JSON.stringify({
      product: "quillora",
      version: "2.0.0",
      package: "files/quillora-2.0.0.tar.gz",
      sha512: createHash("sha512").update(pristinePackage).digest("base64"),
      size: pristinePackage.length,
      ...overrides,
    });
  const signed = (text: string, key: KeyObject = keys.privateKey) => ({ manifest: text, signature: sign(null, Buffer.from(text), key).toString("base64") });

  const server = createServer((req, res) => {
    feed.requests.push(req.url ?? "");
    if (req.url === "/feed/latest.json") return res.end(JSON.stringify(feed.feed));
    if (req.url === PACKAGE_PATH) {
      res.setHeader("content-length", feed.packageBytes.length);
      return res.end(feed.packageBytes);
    }
    res.statusCode = 404;
    res.end();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const feed: TestFeed = {
    feedUrl: `${base}/feed/latest.json`,
    publicKey: keys.publicKey.export({ type: "spki", format: "pem" }).toString(),
    feed: signed(manifestText()),
    packageBytes: pristinePackage,
    pristinePackage,
    requests: [],
    manifestText,
    signed,
    appFolder,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
  return feed;
}
