// `npm run dist`: the self-contained packaged folder release/quillora/ (built application with
// the packaged rules, production dependencies, the Node runtime, a launcher, the packaged
// marker and, when configured, the update configuration), and the package of that folder
// that an update feed serves. The shared dist/ of development is left untouched.
//
// Update settings, all optional (without them the build has no update client):
//   QUILLORA_UPDATE_FEED_URL          HTTPS address of the signed feed document (latest.json)
//   QUILLORA_UPDATE_PUBLIC_KEY_FILE   Ed25519 public key (PEM) the build trusts
//   QUILLORA_UPDATE_SIGNING_KEY_FILE  the matching private key: also writes release/feed/
import { execFileSync } from "node:child_process";
import { createHash, createPrivateKey, createPublicKey, sign, verify } from "node:crypto";
import { chmodSync, copyFileSync, cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { build as esbuild } from "esbuild";
import { root } from "./lib/ensure.mjs";
import { buildApp } from "./lib/buildApp.mjs";

// QUILLORA_RELEASE_DIR puts the output elsewhere (the test of this script uses it)
const releaseDir = process.env.QUILLORA_RELEASE_DIR || join(root, "release");
const appDir = join(releaseDir, "quillora");
const distDir = join(appDir, "dist");
const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));

rmSync(appDir, { recursive: true, force: true });
mkdirSync(appDir, { recursive: true });

// The UI without development pages, the back end and the page scripts.
await buildApp({ outDir: distDir, packaged: true });

// The packaged policy also as a meta element of the UI document.
const prodCsp = await loadProdCsp();
const indexFile = join(distDir, "ui", "index.html");
const indexHtml = readFileSync(indexFile, "utf8");
const meta = `<meta http-equiv="Content-Security-Policy" content="${prodCsp.replaceAll("&", "&amp;").replaceAll('"', "&quot;")}" />`;
if (!/<meta charset="UTF-8" \/>/i.test(indexHtml)) throw new Error("dist/ui/index.html: kein <meta charset> gefunden");
writeFileSync(indexFile, indexHtml.replace(/(<meta charset="UTF-8" \/>)/i, `$1\n    ${meta}`));

// package.json (version and module type) and the production dependencies.
writeFileSync(
  join(appDir, "package.json"),
  JSON.stringify({ name: pkg.name, version: pkg.version, private: true, description: pkg.description, type: "module", dependencies: pkg.dependencies }, null, 2) + "\n",
);
for (const dir of productionPackageDirs(Object.keys(pkg.dependencies))) {
  const relative = relativeToRoot(dir);
  cpSync(dir, join(appDir, relative), { recursive: true, dereference: true });
}

// The runtime and the launcher.
mkdirSync(join(appDir, "runtime"), { recursive: true });
copyFileSync(process.execPath, join(appDir, "runtime", "node"));
chmodSync(join(appDir, "runtime", "node"), 0o755);
writeFileSync(
  join(appDir, "quillora"),
  `#!/bin/sh
# Starts Quillora with the Node runtime it ships; Chromium comes from the system.
HERE="$(dirname "$(readlink -f "$0")")"
exec "$HERE/runtime/node" "$HERE/dist/backend/main.js" "$@"
`,
);
chmodSync(join(appDir, "quillora"), 0o755);

// The update configuration, then the marker that makes every packaged rule apply.
const feedUrl = process.env.QUILLORA_UPDATE_FEED_URL;
const publicKeyFile = process.env.QUILLORA_UPDATE_PUBLIC_KEY_FILE;
if (feedUrl && publicKeyFile) {
  if (new URL(feedUrl).protocol !== "https:") throw new Error("QUILLORA_UPDATE_FEED_URL muss eine HTTPS-Adresse sein");
  const publicKey = readFileSync(publicKeyFile, "utf8");
  if (createPublicKey(publicKey).asymmetricKeyType !== "ed25519") throw new Error("Der Update-Schlüssel muss ein Ed25519-Schlüssel sein");
  writeFileSync(join(distDir, "update.json"), JSON.stringify({ feedUrl, publicKey }, null, 2) + "\n");
} else {
  console.log("[dist] ohne Update-Konfiguration (QUILLORA_UPDATE_FEED_URL und QUILLORA_UPDATE_PUBLIC_KEY_FILE nicht gesetzt)");
}
writeFileSync(join(distDir, "packaged.json"), JSON.stringify({ version: pkg.version, builtAt: new Date().toISOString() }, null, 2) + "\n");

// The package of the folder, and with a signing key the feed that names it.
const packageName = `quillora-${pkg.version}.tar.gz`;
const packageFile = join(releaseDir, packageName);
execFileSync("tar", ["-czf", packageFile, "-C", appDir, "."]);
const signingKeyFile = process.env.QUILLORA_UPDATE_SIGNING_KEY_FILE;
if (signingKeyFile) {
  const bytes = readFileSync(packageFile);
  const manifest = JSON.stringify({
    product: "quillora",
    version: pkg.version,
    package: `files/${packageName}`,
    sha512: createHash("sha512").update(bytes).digest("base64"),
    size: bytes.length,
  });
  const privateKey = createPrivateKey(readFileSync(signingKeyFile, "utf8"));
  const signature = sign(null, Buffer.from(manifest), privateKey);
  if (publicKeyFile && !verify(null, Buffer.from(manifest), createPublicKey(readFileSync(publicKeyFile, "utf8")), signature)) {
    throw new Error("Signatur- und Prüfschlüssel passen nicht zusammen");
  }
  const feedDir = join(releaseDir, "feed");
  rmSync(feedDir, { recursive: true, force: true });
  mkdirSync(join(feedDir, "files"), { recursive: true });
  copyFileSync(packageFile, join(feedDir, "files", packageName));
  writeFileSync(join(feedDir, "latest.json"), JSON.stringify({ manifest, signature: signature.toString("base64") }) + "\n");
}
console.log(`[dist] ${appDir} und ${packageFile} fertig`);

/** PROD_CSP from the back end's source, compiled on the fly (the policy lives in one place). */
async function loadProdCsp() {
  const out = await esbuild({
    entryPoints: [join(root, "backend", "security", "csp.ts")],
    bundle: true,
    platform: "node",
    format: "esm",
    write: false,
    logLevel: "warning",
  });
  const code = out.outputFiles[0].text;
  const mod = await import(`data:text/javascript;base64,${Buffer.from(code).toString("base64")}`);
  if (typeof mod.PROD_CSP !== "string") throw new Error("PROD_CSP nicht gefunden");
  return mod.PROD_CSP;
}

/**
 * The folders of the named packages and everything they depend on at run time, found the way
 * Node resolves them (node_modules of the requiring package first, then of its parents).
 */
function productionPackageDirs(names) {
  const found = new Set();
  const queue = names.map((name) => ({ name, from: root, optional: false }));
  while (queue.length > 0) {
    const { name, from, optional } = queue.shift();
    const dir = locatePackage(name, from);
    if (!dir) {
      if (optional) continue;
      throw new Error(`Abhängigkeit nicht gefunden: ${name} (von ${from})`);
    }
    if (found.has(dir)) continue;
    found.add(dir);
    const manifest = JSON.parse(readFileSync(join(dir, "package.json"), "utf8"));
    for (const dep of Object.keys(manifest.dependencies ?? {})) queue.push({ name: dep, from: dir, optional: false });
    for (const dep of Object.keys(manifest.optionalDependencies ?? {})) queue.push({ name: dep, from: dir, optional: true });
    for (const dep of Object.keys(manifest.peerDependencies ?? {})) {
      if (!manifest.peerDependenciesMeta?.[dep]?.optional) queue.push({ name: dep, from: dir, optional: true });
    }
  }
  return [...found].sort();
}

function relativeToRoot(dir) {
  if (!dir.startsWith(root + "/")) throw new Error(`Abhängigkeit außerhalb des Projekts: ${dir}`);
  return dir.slice(root.length + 1);
}

function locatePackage(name, from) {
  let dir = from;
  for (;;) {
    const candidate = join(dir, "node_modules", name);
    if (existsSync(join(candidate, "package.json"))) return candidate;
    if (dir === root || dirname(dir) === dir) return null;
    dir = dirname(dir);
  }
}
