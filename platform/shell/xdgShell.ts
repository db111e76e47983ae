/*
 * Opens local paths and web addresses by spawning xdg-open as a detached child. Opening a path
 * resolves to null on success or to an error text and does not reject; opening an address returns
 * at once and reports nothing.
 */
import { spawn } from "node:child_process";
import type { SystemShell } from "./index";

/**
 * Text that does not parse as an absolute URL makes the constructor throw and counts as no web
 * address.
 */
const isWebAddress = (url: string) => {
  try {
    const protocol = new URL(url).protocol;
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
};

/** The system shell on xdg-open, started detached and never through a shell. */
export function createXdgShell(): SystemShell {
  return {
    openPath(path) {
      return new Promise((resolve) => {
        let settled = false;
        const done = (value: string | null) => {
          if (!settled) {
            settled = true;
            resolve(value);
          }
        };
        try {
          const child = spawn("xdg-open", [path], { detached: true, stdio: ["ignore", "ignore", "pipe"] });
          let stderr = "";
          child.stderr?.on("data", (chunk: Buffer) => {
            stderr += chunk.toString();
          });
          child.on("error", (error) => done(error.message));
          child.on("exit", (code) => done(code === 0 ? null : stderr.trim() || `xdg-open endete mit Status ${code}`));
          child.unref();
        } catch (thrown) {
          done(thrown instanceof Error ? thrown.message : String(thrown));
        }
      });
    },
    openExternal(url) {
      if (!isWebAddress(url)) return;
      try {
        const child = spawn("xdg-open", [url], { detached: true, stdio: "ignore" });
        // A failed spawn, for example when xdg-open is not installed, arrives as an event after
        // the try block has ended; without a listener it would be thrown as an uncaught exception.
        child.on("error", () => undefined);
        child.unref();
      } catch {
        // not reported, by design
      }
    },
  };
}
