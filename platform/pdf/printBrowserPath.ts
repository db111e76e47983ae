import { accessSync, constants } from "node:fs";

/**
 * The Chromium binary the print browser runs: the setting when given, else the real binary
 * behind Debian's launcher script (which adds flags of its own and must not be driven).
 */
export function printBrowserPath(setting: string | null = process.env.QUILLORA_CHROMIUM || null): string {
  const candidates = setting ? [setting] : ["/usr/lib/chromium/chromium", "/usr/lib/chromium-browser/chromium-browser"];
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // try the next one
    }
  }
  throw new Error("Chromium wurde nicht gefunden; der PDF-Druck braucht Chromium.");
}
