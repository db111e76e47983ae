import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { appRoot, appVersion, distDir } from "../app/identity";
import type { AutoUpdateClient } from "./index";
import { createUpdateClient } from "./httpsUpdateClient";

/** Written by the distribution build beside the packaged marker: where the feed is, and its key. */
export const UPDATE_CONFIG_FILE = join(distDir, "update.json");

export type UpdateConfig = { feedUrl: string; publicKey: string };

export function readUpdateConfig(file: string = UPDATE_CONFIG_FILE): UpdateConfig | null {
  if (!existsSync(file)) return null;
  const parsed = JSON.parse(readFileSync(file, "utf8")) as Partial<UpdateConfig>;
  if (typeof parsed.feedUrl !== "string" || typeof parsed.publicKey !== "string") throw new Error("Die Update-Konfiguration ist unvollständig");
  return { feedUrl: parsed.feedUrl, publicKey: parsed.publicKey };
}

/**
 * The update client of this installation, or null when the build carries no update
 * configuration (development builds, or a distribution built without a feed).
 */
export function createInstalledUpdateClient(options: { cacheDir: string; relaunch: () => Promise<void> }): AutoUpdateClient | null {
  const config = readUpdateConfig();
  if (!config) return null;
  return createUpdateClient({ ...config, currentVersion: appVersion, installDir: appRoot, cacheDir: options.cacheDir, relaunch: options.relaunch });
}
