/*
 * Packs the application once into a temporary folder, by running the packaging script as a child
 * process with a throwaway Ed25519 key pair, and checks what it leaves on disk. The whole build
 * happens in the set-up; the tests only read its output, so they can run in any order. Between
 * them they look at the packaged folder, the policy inside the UI document, and the update
 * configuration with its signed feed. The update files are read back through the platform's own
 * update modules, so script and reader have to agree on the format.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { execFileSync } from "node:child_process";
import { createHash, generateKeyPairSync, verify } from "node:crypto";
import { accessSync, constants, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { readUpdateConfig } from "../platform/updates/updateConfig";
import { verifiedManifest, publicKeyFrom } from "../platform/updates/updateManifest";

const root = join(import.meta.dirname, "..");
const out = mkdtempSync(join(tmpdir(), "quillora-dist-"));
/**
 * The script creates `quillora` below QUILLORA_RELEASE_DIR, which is set to `out`; the package and
 * `feed` land beside it.
 */
const app = join(out, "quillora");
const keys = generateKeyPairSync("ed25519");
const publicKey = keys.publicKey.export({ type: "spki", format: "pem" }).toString();
const version = (JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { version: string }).version;

beforeAll(() => {
  writeFileSync(join(out, "public.pem"), publicKey);
  writeFileSync(join(out, "private.pem"), keys.privateKey.export({ type: "pkcs8", format: "pem" }).toString());
  // execFileSync throws on a non-zero exit, so a failed build stops the set-up before any check
  // runs. The keys are handed over as file paths because that is how the script takes them.
  execFileSync(process.execPath, [join(root, "scripts", "dist.mjs")], {
    cwd: root,
    stdio: "pipe",
    env: {
      ...process.env,
      QUILLORA_RELEASE_DIR: out,
      QUILLORA_UPDATE_FEED_URL: "https://updates.quillora.invalid/stable/latest.json",
      QUILLORA_UPDATE_PUBLIC_KEY_FILE: join(out, "public.pem"),
      QUILLORA_UPDATE_SIGNING_KEY_FILE: join(out, "private.pem"),
    },
  });
}, 180_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe("the distribution build", () => {
  it("lays out a packaged folder with marker, launcher, runtime and the run-time dependencies", () => {
    expect(JSON.parse(readFileSync(join(app, "dist", "packaged.json"), "utf8")).version).toBe(version);
    expect(JSON.parse(readFileSync(join(app, "package.json"), "utf8"))).toMatchObject({ version, type: "module" });
    // accessSync throws when the execute bit is missing, and that alone fails the test.
    for (const file of ["quillora", "runtime/node"]) accessSync(join(app, file), constants.X_OK);
    for (const file of ["dist/backend/main.js", "dist/backend/bridge.js", "node_modules/@rdkit/rdkit/dist/RDKit_minimal.wasm", "node_modules/better-sqlite3/package.json", "node_modules/playwright-core/package.json", "node_modules/pino/package.json"]) {
      expect(existsSync(join(app, file)), file).toBe(true);
    }
    // development pages stay out
    expect(readdirSync(join(app, "dist", "ui")).filter((name) => name.endsWith(".html"))).toEqual(["index.html"]);
  });

  it("carries the packaged policy as a meta element of the UI document", () => {
    const html = readFileSync(join(app, "dist", "ui", "index.html"), "utf8");
    // The policy is spelled out here, not imported, so a change to PROD_CSP has to be repeated in
    // this string.
    expect(html).toContain(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: app-image:; font-src 'self' data:; connect-src 'self'" />`,
    );
  });

  it("writes the update configuration and a signed feed naming the package by its checksum", () => {
    expect(readUpdateConfig(join(app, "dist", "update.json"))).toEqual({ feedUrl: "https://updates.quillora.invalid/stable/latest.json", publicKey });
    const feed = JSON.parse(readFileSync(join(out, "feed", "latest.json"), "utf8"));
    // The signature covers the manifest as the exact string stored in the feed; parsing it and
    // writing it out again could change the bytes. Ed25519 takes no separate digest, hence the
    // null.
    expect(verify(null, Buffer.from(feed.manifest), keys.publicKey, Buffer.from(feed.signature, "base64"))).toBe(true);
    const manifest = verifiedManifest(feed, publicKeyFrom(publicKey));
    // `manifest.package` is relative to the feed folder: `files/quillora-<version>.tar.gz`.
    const bytes = readFileSync(join(out, "feed", manifest.package));
    expect(manifest).toMatchObject({ version, size: bytes.length, sha512: createHash("sha512").update(bytes).digest("base64") });
    // the package unpacks to the folder itself, as the installer expects
    const listing = execFileSync("tar", ["-tzf", join(out, `quillora-${version}.tar.gz`)], { maxBuffer: 64 << 20 }).toString();
    // The archive is made from "." inside the folder, so entries start with "./"; the m flag
    // matches them line by line.
    expect(listing).toMatch(/^\.\/dist\/packaged\.json$/m);
    expect(listing).toMatch(/^\.\/package\.json$/m);
  });
});
