import { appendFileSync } from "node:fs";
import type { SystemShell } from "./index";

/** The recording double for tests: one JSON line per file or address, nothing is opened. */
export function createRecordingShell(logFile: string): SystemShell {
  const record = (kind: "file" | "url", target: string) => appendFileSync(logFile, JSON.stringify({ kind, target }) + "\n");
  return {
    async openPath(path) {
      record("file", path);
      return null;
    },
    openExternal(url) {
      record("url", url);
    },
  };
}
