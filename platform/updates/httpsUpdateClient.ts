/*
 * Finds, downloads and installs updates in three steps that build on each other. A check stores a
 * manifest that verifies and is newer; the download streams the package it names into the cache
 * under a partial name and records it once size and hash agree; the installation takes that
 * record, hashes the file again and replaces the application folder. This state lives in closure
 * variables, so a download rejects without an earlier find, and an explicit installation rejects
 * without a finished download.
 */
import { createHash, type KeyObject } from "node:crypto";
import { createWriteStream } from "node:fs";
import { mkdir, rename, rm, readFile } from "node:fs/promises";
import { join } from "node:path";
import { pipeline } from "node:stream/promises";
import { Readable, Transform } from "node:stream";
import type { ReadableStream as WebReadableStream } from "node:stream/web";
import type { AutoUpdateClient, UpdateNotifications } from "./index";
import { assertUpdateAddress, isNewerVersion, publicKeyFrom, verifiedManifest, type UpdateManifest } from "./updateManifest";
import { installPackage } from "./installPackage";

export type UpdateClientOptions = {
  /** The signed feed document's address (HTTPS). */
  feedUrl: string;
  /** The Ed25519 public key (PEM) the build ships. */
  publicKey: string;
  /**
   * Only the leading x.y.z numbers are compared; a text without them makes every check end as if
   * nothing were newer.
   */
  currentVersion: string;
  /** Where downloads are kept until installed. */
  cacheDir: string;
  /** The installed application folder that an update replaces. */
  installDir: string;
  /** Quits and starts the application anew (after the installation). */
  relaunch: () => Promise<void>;
  /** How long the feed may take to answer. */
  feedTimeoutMs?: number;
};

/**
 * Lets the client report before a receiver is set, without a null check at each call.
 */
const noNotifications: UpdateNotifications = { available: () => undefined, progress: () => undefined, downloaded: () => undefined, error: () => undefined };

const sha512Of = async (file: string) => createHash("sha512").update(await readFile(file)).digest("base64");

/** The update client of an installed build: a signed manifest over HTTPS, verified downloads. */
export function createUpdateClient(options: UpdateClientOptions): AutoUpdateClient {
  const feedUrl = new URL(options.feedUrl);
  assertUpdateAddress(feedUrl);
  const key: KeyObject = publicKeyFrom(options.publicKey);
  let notify = noNotifications;
  let found: UpdateManifest | null = null;
  let downloaded: { manifest: UpdateManifest; file: string } | null = null;
  let downloading: Promise<void> | null = null;

  async function download(manifest: UpdateManifest): Promise<void> {
    // The package address resolves against the feed's: with a feed at /feed/latest.json,
    // "files/a.tar.gz" becomes /feed/files/a.tar.gz. An absolute address would replace the host,
    // so the result is checked as well.
    const url = new URL(manifest.package, feedUrl);
    assertUpdateAddress(url);
    await mkdir(options.cacheDir, { recursive: true });
    // The manifest schema admits only digits and dots in the version, so it cannot add a path
    // separator to this name.
    const file = join(options.cacheDir, `quillora-${manifest.version}.tar.gz`);
    const partial = `${file}.part`;
    try {
      // release hosts often redirect to a download host; the checksum decides, not the host
      const response = await fetch(url, { redirect: "follow" });
      assertUpdateAddress(new URL(response.url || url));
      if (!response.ok || !response.body) throw new Error(`Update-Download fehlgeschlagen (HTTP ${response.status})`);
      const hash = createHash("sha512");
      let received = 0;
      // Starts below zero so that the first chunk is reported however small its share: 0.1 - (-1)
      // is 1.1, above the step of 0.5.
      let reported = -1;
      const measure = new Transform({
        transform(chunk: Buffer, _encoding, done) {
          received += chunk.length;
          // Ends the stream at the first chunk past the announced size, before that chunk is
          // hashed or written.
          if (received > manifest.size) return done(new Error("Das Update-Paket ist größer als angekündigt"));
          hash.update(chunk);
          const percent = (received / manifest.size) * 100;
          // Limits reports to steps of half a percentage point: for a package of 200 MB that is
          // one per 1 MB or more, plus the final 100.
          if (percent - reported >= 0.5 || received === manifest.size) {
            reported = percent;
            notify.progress(percent);
          }
          done(null, chunk);
        },
      });
      await pipeline(Readable.fromWeb(response.body as WebReadableStream<Uint8Array>), measure, createWriteStream(partial));
      // A body that ends early can still finish the pipeline normally, so the length is compared
      // here too.
      if (received !== manifest.size || hash.digest("base64") !== manifest.sha512) throw new Error("Die Prüfsumme des Update-Pakets stimmt nicht");
      // A file gets its final name only after both checks have passed.
      await rename(partial, file);
      downloaded = { manifest, file };
      notify.downloaded(manifest.version);
    } catch (error) {
      await rm(partial, { force: true }).catch(() => undefined);
      throw error;
    }
  }

  async function install(): Promise<void> {
    if (!downloaded) throw new Error("Kein geladenes Update");
    const { manifest, file } = downloaded;
    // the cached file is checked again: it may have changed since the download
    if ((await sha512Of(file)) !== manifest.sha512) throw new Error("Die Prüfsumme des Update-Pakets stimmt nicht");
    await installPackage(file, options.installDir, manifest.version);
    // Reached only when the installation succeeded; after a failure the record and the file stay,
    // so it can be tried again.
    downloaded = null;
    await rm(file, { force: true }).catch(() => undefined);
  }

  // Rethrows after reporting, so callers still see the rejection and steps after the failed one do
  // not run.
  const reportError = (error: unknown): never => {
    notify.error(error instanceof Error ? error.message : String(error));
    throw error;
  };

  const client: AutoUpdateClient = {
    autoDownload: true,
    autoInstallOnAppQuit: true,
    listen(notifications) {
      notify = notifications;
    },
    async checkForUpdates(signal) {
      const timeout = AbortSignal.timeout(options.feedTimeoutMs ?? 30_000);
      // A redirect of the feed request counts as a failure. The caller's signal and the timeout
      // both apply, whichever fires first.
      const response = await fetch(feedUrl, { redirect: "error", signal: signal ? AbortSignal.any([signal, timeout]) : timeout, headers: { accept: "application/json" } });
      if (!response.ok) throw new Error(`Update-Verzeichnis nicht erreichbar (HTTP ${response.status})`);
      const manifest = verifiedManifest(await response.json(), key);
      if (!isNewerVersion(manifest.version, options.currentVersion)) return;
      found = manifest;
      notify.available(manifest.version);
      // The check does not wait for the download. A failure has already gone to the receiver, and
      // the empty catch only prevents an unhandled rejection.
      if (client.autoDownload) void client.downloadUpdate().catch(() => undefined);
    },
    downloadUpdate() {
      if (!found) return Promise.reject(new Error("Kein Update gefunden"));
      const manifest = found;
      // Calls made while a download runs share its promise, even if a check has stored another
      // manifest since. The field is cleared on success and failure alike, so a later call starts
      // afresh.
      downloading ??= download(manifest)
        .catch(reportError)
        .finally(() => {
          downloading = null;
        });
      return downloading;
    },
    async quitAndInstall() {
      await install().catch(reportError);
      await options.relaunch();
    },
    async installOnQuit() {
      if (!client.autoInstallOnAppQuit || !downloaded) return false;
      await install().catch(reportError);
      return true;
    },
  };
  return client;
}
