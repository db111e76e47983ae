// Closing the real window through the window manager (openbox, asked by wmctrl as a taskbar or
// a session would ask it) while an editor holds unsaved changes, and while none does: the same
// question as "Beenden", and a clean app closes at once. The close takes no keyboard focus, so
// tests typing into other windows on the display meanwhile are not disturbed.
import { execFileSync } from "node:child_process";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { launchQuillora, withoutTours, type RunningQuillora } from "./harness";

/** The process and every process below it. */
function processTree(root: number): number[] {
  const table = execFileSync("ps", ["-eo", "pid=,ppid="], { encoding: "utf8" })
    .trim()
    .split("\n")
    .map((line) => line.trim().split(/\s+/).map(Number) as [number, number]);
  const tree = [root];
  for (let grew = true; grew; ) {
    grew = false;
    for (const [pid, ppid] of table) {
      if (tree.includes(ppid) && !tree.includes(pid)) {
        tree.push(pid);
        grew = true;
      }
    }
  }
  return tree;
}

/** The application's own top-level window on the display (its browser sets the window's pid). */
function windowOf(app: RunningQuillora): string {
  for (const pid of processTree(app.process.pid!)) {
    try {
      const id = execFileSync("xdotool", ["search", "--onlyvisible", "--pid", String(pid)], { encoding: "utf8" }).trim().split("\n")[0];
      if (id) return id;
    } catch {
      // this process has no window
    }
  }
  throw new Error("the application has no window on the display");
}

/** The window manager's close of the window, as its title bar button or a logout asks for it. */
function closeThroughWindowManager(app: RunningQuillora): void {
  execFileSync("wmctrl", ["-i", "-c", windowOf(app)]);
}

const exitOf = (app: RunningQuillora) => new Promise<number | null>((resolve) => app.process.once("exit", (code) => resolve(code)));
const unsaved = (page: Page) => page.getByRole("dialog", { name: "Ungespeicherte Änderungen" });
const go = (page: Page, path: string) => page.evaluate((fragment) => (location.hash = fragment), `#${path}`);

describe.skipIf(!process.env.DISPLAY)("closing the window through the window manager", () => {
  it("closes a clean app at once", async () => {
    const app = await launchQuillora({ headful: true });
    try {
      const exited = exitOf(app);
      await app.page.locator("[data-screen-label]").first().waitFor();
      closeThroughWindowManager(app);
      expect(await exited).toBe(0);
    } finally {
      await app.close();
    }
  });

  it("asks while the block editor holds unsaved changes: staying keeps the app and the draft, a second close asks again, leaving quits", async () => {
    const app = await launchQuillora({ headful: true });
    try {
      const { page } = app;
      await withoutTours(page);
      await go(page, "/blocks/new");
      await page.locator('[data-tour="block-type-chooser"]').getByRole("button", { name: /Einzelaufgabe/ }).click();
      const title = page.locator('[data-screen-label="block-editor"]').getByRole("combobox", { name: "Titel", exact: true });
      await title.fill("Nicht gespeichert");

      closeThroughWindowManager(app);
      await unsaved(page).waitFor();
      await unsaved(page).getByRole("button", { name: "Weiter bearbeiten" }).click();
      await expect.poll(() => unsaved(page).count()).toBe(0);
      expect(await title.inputValue()).toBe("Nicht gespeichert");
      expect(app.process.exitCode).toBeNull();

      // A close while the question shows does not quit behind it.
      closeThroughWindowManager(app);
      await unsaved(page).waitFor();
      closeThroughWindowManager(app);
      await new Promise((resolve) => setTimeout(resolve, 1000));
      expect(app.process.exitCode).toBeNull();
      expect(await unsaved(page).count()).toBe(1);

      const exited = exitOf(app);
      // The window closes under the click, so the click itself may report a closed page.
      await unsaved(page).getByRole("button", { name: "Verlassen" }).click().catch(() => undefined);
      expect(await exited).toBe(0);
    } finally {
      await app.close();
    }
  });
});
