import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { AppIdentity } from "../app/identity";
import type { AutoUpdateClient } from "./index";
import { createUpdateClient } from "./httpsUpdateClient";

export type UpdateConfig = { feedUrl: string; publicKey: string };

/** Reads the file the distribution build writes beside the packaged marker: where the feed is, and its key. */
export function readUpdateConfig(file: string): UpdateConfig | null {
  if (!existsSync(file)) return null;
  const parsed = JSON.parse(readFileSync(file, "utf8")) as Partial<UpdateConfig>;
  if (typeof parsed.feedUrl !== "string" || typeof parsed.publicKey !== "string") throw new Error("Die Update-Konfiguration ist unvollständig");
  return { feedUrl: parsed.feedUrl, publicKey: parsed.publicKey };
}

/**
 * The update client of this installation, or null when the build carries no update
 * configuration (development builds, or a distribution built without a feed).
 */
export function createInstalledUpdateClient(
  identity: AppIdentity,
  options: { cacheDir: string; relaunch: () => Promise<void> },
): AutoUpdateClient | null {
  const config = readUpdateConfig(join(identity.distDir, "update.json"));
  if (!config) return null;
  return createUpdateClient({ ...config, currentVersion: identity.version, installDir: identity.appRoot, cacheDir: options.cacheDir, relaunch: options.relaunch });
}
