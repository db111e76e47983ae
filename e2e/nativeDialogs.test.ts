/*
 * Drives the dialogs from createToolDialogs on a live display. A test starts a dialog call without
 * awaiting it, sends keystrokes to the window through xdotool and only then awaits the answer,
 * because the promise cannot settle before somebody answers the window. Windows are found by title
 * alone, so the title given to the dialog and the one given to the key helper must match. Without
 * DISPLAY the suite is skipped.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { createToolDialogs } from "../platform/dialogs/toolDialogs";
import { withDisplayInput } from "./displayInput";

// The real dialog program on the display, answered by keystrokes as a teacher would.
const xdotool = (...args: string[]) => execFileSync("xdotool", args, { encoding: "utf8" });

/**
 * xdotool exits with an error when nothing matches, so the throw counts as "try again" until 15 s
 * have passed. The title goes into an anchored regular expression unescaped, and the first of
 * several matches wins.
 */
async function windowNamed(title: string): Promise<string> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    try {
      const id = xdotool("search", "--name", `^${title}$`).trim().split("\n")[0];
      if (id) return id;
    } catch {
      // not there yet
    }
    if (Date.now() > deadline) throw new Error(`no window "${title}"`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function keys(title: string, ...sequence: string[][]): Promise<void> {
  const id = await windowNamed(title);
  // A window can be found before it is ready to take keys.
  await new Promise((r) => setTimeout(r, 700));
  await withDisplayInput(async () => {
    xdotool("windowactivate", "--sync", id);
    for (const step of sequence) {
      xdotool(...step);
      await new Promise((r) => setTimeout(r, 300));
    }
  });
}

describe.skipIf(!process.env.DISPLAY)("the native dialogs on zenity", () => {
  const dialogs = createToolDialogs();

  it("answers the path of the file the teacher chose", async () => {
    const dir = mkdtempSync(join(tmpdir(), "quillora-zenity-"));
    const file = join(dir, "FOTO.PNG");
    writeFileSync(file, "png");
    const answer = dialogs.openFile({ parent: null, title: "Bild wählen", filters: [{ name: "Bilder", extensions: ["png"] }], defaultPath: `${dir}/` });
    // Ctrl+L opens the GTK chooser's location field, so the full path can be typed.
    await keys("Bild wählen", ["key", "ctrl+l"], ["type", "--delay", "20", file], ["key", "Return"]);
    expect(await answer).toBe(file);
  });

  it("answers null when the teacher cancels", async () => {
    const answer = dialogs.pickFolder({ parent: null, title: "Ordner wählen" });
    await keys("Ordner wählen", ["key", "Escape"]);
    expect(await answer).toBeNull();
  });

  it("shows the error box until it is closed", async () => {
    let closed = false;
    const box = dialogs.showError({ title: "Datenbankfehler", text: "<b>kein</b> Markup\n\nZeile" }).then(() => (closed = true));
    await windowNamed("Datenbankfehler");
    expect(closed).toBe(false);
    await keys("Datenbankfehler", ["key", "Return"]);
    await box;
    expect(closed).toBe(true);
  });
});
