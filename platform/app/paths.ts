/*
 * Settles the application's folders: an override wins, then what the environment names, then a
 * fixed place under the home directory. Nothing here creates a folder or checks that it exists.
 */
import { execFile } from "node:child_process";
import { homedir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";

/** The folders the application uses. */
export type AppPaths = {
  /** The per-user data folder: the database, the log, the browser profile. */
  userData: string;
  /** The user's documents folder: where backups are proposed. */
  documents: string;
  logFile: string;
};

export function defaultUserDataDir(env: NodeJS.ProcessEnv = process.env): string {
  // A relative value is ignored: "/data/cfg" gives "/data/cfg/Quillora", while "cfg", empty or
  // unset gives ".config/Quillora" in the home directory.
  const base = env.XDG_CONFIG_HOME && env.XDG_CONFIG_HOME.startsWith("/") ? env.XDG_CONFIG_HOME : join(homedir(), ".config");
  return join(base, "Quillora");
}

async function xdgDocumentsDir(): Promise<string | null> {
  try {
    const { stdout } = await promisify(execFile)("xdg-user-dir", ["DOCUMENTS"], { timeout: 2000 });
    const dir = stdout.trim();
    // xdg-user-dir answers with the home directory itself when no documents folder is configured,
    // so that counts as no answer.
    return dir && dir !== homedir() ? dir : null;
  } catch {
    return null;
  }
}

export async function resolvePaths(overrides: { userDataDir: string | null; documentsDir: string | null }): Promise<AppPaths> {
  const userData = overrides.userDataDir ?? defaultUserDataDir();
  const documents = overrides.documentsDir ?? (await xdgDocumentsDir()) ?? join(homedir(), "Documents");
  return { userData, documents, logFile: join(userData, "logs", "quillora.log") };
}
