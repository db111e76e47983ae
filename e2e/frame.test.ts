/*
 * Drives the real application window through Playwright and checks its frame: the start screen and
 * its redirect, the sidebar, the settings dialog, the tours, and what survives a restart or a
 * restored backup. Each suite launches its own application, and the tests in it share that window
 * and its data folder, so they build on one another and need their written order. Input goes
 * through the DOM, while saved values are read through the `api` object on the page's window,
 * which separates what is shown from what is stored. Answers for the file dialogs are prepared in
 * a JSON file before the launch. The last suite also has to find a process that the application
 * started itself, by way of its DevTools port.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type Locator, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ALL_TOURS_DONE, APP_ORIGIN, launchQuillora, type RunningQuillora } from "./harness";

/**
 * `kind` must be checked before `value` is read. The value is typed as a loose record, so callers
 * expecting another shape, such as a list, cast it themselves.
 */
type Answer = { kind: "success"; value: Record<string, unknown> } | { kind: "failure"; failure: { kind: string; message?: string } };
/**
 * Group name, then method name, then an asynchronous function. The names are plain strings to the
 * compiler, so a misspelt one passes the type check and fails only when the call runs in the page.
 */
type ApiWindow = { api: Record<string, Record<string, (argument?: unknown) => Promise<Answer>>> };

/**
 * Reads the settings past the dialog, so a test can tell a saved value from a merely displayed
 * one. A failure answer throws with its full content instead of surfacing later as an undefined
 * field.
 */
const storedSettings = async (page: Page) => {
  const answer = await page.evaluate(() => (window as unknown as ApiWindow).api.settings!.get!());
  if (answer.kind !== "success") throw new Error(`settings:get failed: ${JSON.stringify(answer)}`);
  return answer.value;
};

/**
 * The patch travels as an argument because the function runs in the page, where the test's
 * variables do not exist. The answer is returned as it came, whereas storedSettings throws on a
 * failure.
 */
const updateSettings = (page: Page, patch: Record<string, unknown>) =>
  page.evaluate((input) => (window as unknown as ApiWindow).api.settings!.update!(input), patch);

/**
 * Empty when the address has no fragment. The desk therefore reads "" right after a start and "#/"
 * once something has navigated to it.
 */
const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * Rounded to whole pixels, so the polls can compare with exact numbers such as 80 and 240.
 */
const width = (locator: Locator) => locator.evaluate((element) => Math.round(element.getBoundingClientRect().width));
/**
 * The computed value is a string, hence comparisons with "0.6" or "1". It is the element's own
 * opacity; that of its ancestors is not multiplied in.
 */
const opacity = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).opacity);
/**
 * Locators are resolved anew at each use, so the result can be polled and counted while toasts
 * come and go.
 */
const toast = (page: Page, text: string) => page.locator("#toast-layer").getByText(text, { exact: true });

/** Lets the start-up redirect, if any, happen: the settings are loaded and a little time passes. */
async function settle(page: Page) {
  // Waits for some screen to be rendered, whichever it is, since a redirect may decide which one
  // comes up.
  await page.waitForFunction(() => document.querySelector("[data-screen-label]") !== null);
  // A fixed pause, because a redirect that does not happen gives no event to wait for.
  await page.waitForTimeout(400);
}

/** Marks every tour as done and starts the page anew, so no tour overlay covers the screens. */
async function withoutTours(page: Page) {
  // The flags have to be stored before the reload, as the new page starts from the stored
  // settings. The reload keeps the address, so the route stays the same.
  await updateSettings(page, ALL_TOURS_DONE);
  await page.reload();
  await settle(page);
}

/**
 * Writes the prepared dialog answers as a JSON array and returns the file's path for the
 * environment variable. The file name is fixed, so a second call with the same folder would
 * replace the first script.
 */
function folderScript(dir: string, answers: Array<string | null>): string {
  const file = join(dir, "dialogs.json");
  writeFileSync(file, JSON.stringify(answers));
  return file;
}

// The first test ends with the tours marked as done, and the following ones rely on that: an open
// tour would cover the screens and hold the sidebar wide.
describe("the frame on a fresh data folder", () => {
  let app: RunningQuillora;
  let page: Page;
  let pdfFolder: string;

  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), "quillora-frame-"));
    // The space in the name takes such a path through the dialog answer, the stored setting and
    // the text field.
    pdfFolder = join(dir, "Klausuren PDF");
    mkdirSync(pdfFolder);
    app = await launchQuillora({ env: { QUILLORA_DIALOG_SCRIPT: folderScript(dir, [pdfFolder]) } });
    page = app.page;
    // Later tests park the mouse at (1000, 400), which lies inside this viewport and well to the
    // right of the sidebar even at its full 240 pixels.
    await page.setViewportSize({ width: 1280, height: 800 });
  });
  // When the launch fails, `app` is still unset and there is nothing to close.
  afterAll(async () => app?.close());

  it("opens the desk on \"/\" and stays there while the main tour is open", async () => {
    await settle(page);
    expect(await hash(page)).toBe("");
    const landing = page.locator('[data-screen-label="landing"]');
    await expect.poll(() => landing.count()).toBe(1);
    expect(await landing.getByRole("heading", { level: 1 }).textContent()).toBe("Schreibtisch");

    const date = await page.locator("[data-landing-date]").evaluate((element) => ({ text: element.textContent, transform: getComputedStyle(element).textTransform }));
    // Built with the same formatter options in the test process. `textContent` ignores
    // `text-transform`, so the text is compared in its normal case and the capitals are checked
    // through the computed style.
    const expected = new Intl.DateTimeFormat("de", { weekday: "long", day: "numeric", month: "long", year: "numeric" }).format(new Date());
    expect(date).toEqual({ text: expected, transform: "uppercase" });

    // The anchors of the main tour, once each, and the tiles in their order.
    for (const anchor of ["landing-generate", "landing-tiles", "landing-library"]) expect(await page.locator(`[data-tour="${anchor}"]`).count()).toBe(1);
    // `textContent` joins a tile's title and description without a separator, which is why "Block
    // anlegen" runs straight into "Freitext". The child selector returns the tiles in document
    // order.
    expect(await page.locator('[data-tour="landing-tiles"] > button').allTextContents()).toEqual([
      "Block anlegenFreitext oder Multiple Choice",
      "BibliothekDurchsuchen, bearbeiten, taggen",
      "TemplatesLayout, Schrift, Kopfzeile",
    ]);
    const primary = page.locator('[data-tour="landing-generate"]');
    // `boundingBox` gives null for an invisible element, and the resulting undefined fails the
    // comparison as well.
    expect((await primary.boundingBox())?.height).toBeGreaterThanOrEqual(260);

    // The calendar tile is announced as disabled and is no stop on the keyboard path.
    const calendar = page.locator("[data-landing-calendar]");
    expect(await calendar.getAttribute("aria-disabled")).toBe("true");
    // An element that is not focusable by nature reports a `tabIndex` of -1, while a button or
    // link would report 0. The query rules out focusable controls nested inside the tile.
    expect(await calendar.evaluate((element) => element.querySelector("a, button, input, [tabindex]") === null && element.tabIndex < 0)).toBe(true);
    expect(await opacity(calendar)).toBe("0.6");

    // The main tour opens on the desk.
    await expect.poll(() => page.locator('[data-component="onboarding-tour"]').count()).toBe(1);

    // Needed before the click below, which the tour overlay would otherwise catch.
    await withoutTours(page);
    expect(await hash(page)).toBe("");
    await page.getByRole("button", { name: "Bibliothek" }).click();
    expect(await hash(page)).toBe("#/blocks");
  });

  it("keeps the sidebar narrow until hover, focus or a tour opens it, with the highlight on the active entry", async () => {
    // Navigating by address keeps mouse and focus off the sidebar; a click on an entry would open
    // it and spoil the check of its narrow width.
    await page.evaluate(() => (location.hash = "#/trash"));
    const sidebar = page.locator('[data-component="sidebar"]');
    const label = sidebar.getByRole("link", { name: "Papierkorb" }).locator("span");
    await page.mouse.move(1000, 400);
    await expect.poll(() => width(sidebar)).toBe(80);
    expect(await sidebar.getAttribute("data-pinned")).toBe("false");
    await expect.poll(() => opacity(label)).toBe("0");

    // The bar lies 8.25 rem down on "/trash" and slides to the third entry for the wizard.
    const highlightTop = () =>
      page.evaluate(() => {
        // Measures from the top of the navigation, so whatever lies above it does not matter, and
        // converts pixels to rem at 16 pixels each: 132 pixels give 8.25. The entries sit 2.75 rem
        // apart, so the third is at 5.5 and the fourth at 8.25. Without a bar the result is null
        // and the poll tries again.
        const nav = document.querySelector('[data-tour="sidebar-nav"]')!;
        const bar = document.querySelector("[data-nav-highlight]");
        return bar ? (bar.getBoundingClientRect().top - nav.getBoundingClientRect().top) / 16 : null;
      });
    await expect.poll(highlightTop).toBe(8.25);
    // Brings the bar to rest at 0 first, which gives the sampled slide below a known starting
    // point.
    await page.evaluate(() => (location.hash = "#/blocks"));
    await expect.poll(highlightTop).toBe(0);
    // Sampled every frame from the navigation on: the bar passes between the two entries.
    const path = await page.evaluate(async () => {
      // The whole sampling runs inside one page call, because a round trip to the test process per
      // sample could miss the frames in between.
      const nav = document.querySelector('[data-tour="sidebar-nav"]')!;
      const top = () => (document.querySelector("[data-nav-highlight]")!.getBoundingClientRect().top - nav.getBoundingClientRect().top) / 16;
      const seen: number[] = [];
      location.hash = "#/exams/new/wizard";
      const started = performance.now();
      // `seen.at(-1)` is undefined at first, so at least one frame is sampled. If the bar never
      // arrives, the loop gives up after three seconds and the check of the last position fails
      // with the value reached.
      while (seen.at(-1) !== 5.5 && performance.now() - started < 3000) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        seen.push(top());
      }
      return seen;
    });
    expect(path.at(-1)).toBe(5.5);
    // A bar that jumped would leave nothing but 0 and 5.5 in the list; a position strictly between
    // them proves the slide.
    expect(path.some((position) => position > 0 && position < 5.5)).toBe(true);
    const colours = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-tour="sidebar-nav"] [role="link"]'), (link) => [link.getAttribute("data-tour"), link.getAttribute("aria-current")]),
    );
    // The wizard has no entry of its own, so "#/exams/new/wizard" has to mark the exams entry as
    // current, and no other.
    expect(colours).toEqual([
      ["nav.blocks", null],
      ["nav.templates", null],
      ["nav.exams", "page"],
      ["nav.trash", null],
    ]);

    await sidebar.hover();
    await expect.poll(() => width(sidebar)).toBe(240);
    await expect.poll(() => opacity(label)).toBe("1");
    // The icons keep their place while the width changes.
    const iconLeft = () => sidebar.getByRole("link", { name: "Aufgaben" }).locator("svg").evaluate((icon) => icon.getBoundingClientRect().left);
    // Taken once the width has settled at 240 and compared exactly, without rounding, with the
    // position at 80.
    const openLeft = await iconLeft();
    await page.mouse.move(1000, 400);
    await expect.poll(() => width(sidebar)).toBe(80);
    expect(await iconLeft()).toBe(openLeft);

    // Keyboard focus inside opens it like hovering. Tab from the top of the document (a scrolling
    // screen's content box is a stop of its own) lands on the sidebar first.
    await page.evaluate(() => {
      // The body can take focus from a script only while it has a `tabindex`. The attribute goes
      // away again before Tab is pressed, so the document is left as it was.
      document.body.tabIndex = -1;
      document.body.focus();
      document.body.removeAttribute("tabindex");
    });
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.closest('[data-component="sidebar"]') !== null)).toBe(true);
    await expect.poll(() => width(sidebar)).toBe(240);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await expect.poll(() => width(sidebar)).toBe(80);

    // A running tour holds it open with its labels shown.
    await page.evaluate(() => document.documentElement.setAttribute("data-tour", "active"));
    // The attribute is set by hand, so this covers the sidebar's reaction to it without a tour
    // actually running.
    await expect.poll(() => width(sidebar)).toBe(240);
    await expect.poll(() => opacity(label)).toBe("1");
    // The page is shared, so a leftover attribute would keep the sidebar wide in the tests that
    // follow.
    await page.evaluate(() => document.documentElement.removeAttribute("data-tour"));
    await expect.poll(() => width(sidebar)).toBe(80);

    const version = (await page.evaluate(() => (window as unknown as ApiWindow).api.app!.info!())) as { kind: "success"; value: { version: string } };
    expect(await sidebar.locator("[data-sidebar-version]").textContent()).toBe(`v${version.value.version}`);
    for (const anchor of ["sidebar-nav", "sidebar-settings", "app-content", "nav.blocks", "nav.templates", "nav.exams", "nav.trash"]) {
      expect(await page.locator(`[data-tour="${anchor}"]`).count()).toBe(1);
    }
  });

  it("navigates without anchors, so hovering an entry shows no internal address, by mouse and by keyboard", async () => {
    // Looks at any element with an `href`, not just anchors. The search starts at the body, which
    // leaves out stylesheet links in the head, and embedded `data:` and `blob:` addresses are
    // skipped.
    const addresses = () =>
      page.evaluate(() => Array.from(document.body.querySelectorAll("[href]"), (element) => element.getAttribute("href")).filter((href) => href !== null && !/^(data|blob):/.test(href)));
    const sidebar = page.locator('[data-component="sidebar"]');
    // The addresses are collected after each navigation, so the four screens themselves are
    // covered along with the sidebar.
    for (const [name, route] of [["Aufgaben", "#/blocks"], ["Templates", "#/templates"], ["Klausuren", "#/exams"], ["Papierkorb", "#/trash"]] as const) {
      const entry = sidebar.getByRole("link", { name });
      await entry.hover();
      await entry.click();
      await expect.poll(() => hash(page)).toBe(route);
      expect(await addresses()).toEqual([]);
    }
    // The loop ended on the trash, so Enter really has to navigate for the address to become
    // "#/blocks".
    await sidebar.getByRole("link", { name: "Aufgaben" }).focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => hash(page)).toBe("#/blocks");
    await expect.poll(() => sidebar.getByRole("link", { name: "Aufgaben" }).getAttribute("aria-current")).toBe("page");
  });

  it("saves each setting at once: pinning, the PDF folder through the folder dialog, and back", async () => {
    await page.evaluate(() => (location.hash = "#/blocks"));
    await page.locator('[data-tour="sidebar-settings"]').click();
    // The locator is looked up at each use, so this constant still works after the dialog has been
    // closed and opened again.
    const dialog = page.getByRole("dialog", { name: "Einstellungen" });
    await dialog.getByRole("button", { name: "Darstellung" }).click();

    // Only the light scheme can be chosen.
    const schemes = dialog.getByRole("group", { name: "Farbschema" }).getByRole("button");
    expect(await schemes.evaluateAll((buttons) => buttons.map((button) => [button.textContent, (button as HTMLButtonElement).disabled, button.getAttribute("title") ?? ""]))).toEqual([
      ["Hell", false, ""],
      ["Dunkel", true, "Noch nicht verfügbar"],
      ["System", true, "Noch nicht verfügbar"],
    ]);

    // The box shows the stored value, so it turns checked only once the save is back.
    const pin = dialog.getByRole("checkbox", { name: "Seitenleiste fixieren" });
    // A plain `click` on purpose: Playwright's `check` expects the state to have changed right
    // after the click, but this box waits for the save.
    await pin.click();
    await expect.poll(() => pin.isChecked()).toBe(true);
    await expect.poll(async () => (await storedSettings(page)).sidebarPinned).toBe(true);
    const sidebar = page.locator('[data-component="sidebar"]');
    await expect.poll(() => sidebar.getAttribute("data-pinned")).toBe("true");

    await dialog.getByRole("button", { name: "Drucken" }).click();
    const field = dialog.getByRole("textbox", { name: "PDF-Zielordner" });
    expect(await field.getAttribute("placeholder")).toBe("Jedes Mal fragen");
    expect(await dialog.getByRole("button", { name: "Zurücksetzen" }).count()).toBe(0);
    // Uses up the single answer in the dialog script, the folder created in `beforeAll`.
    await dialog.getByRole("button", { name: "Wählen" }).click();
    await expect.poll(() => field.inputValue()).toBe(pdfFolder);
    expect(await field.getAttribute("title")).toBe(pdfFolder);
    expect((await storedSettings(page)).pdfFolder).toBe(pdfFolder);
    await dialog.getByRole("button", { name: "Zurücksetzen" }).click();
    await expect.poll(() => field.inputValue()).toBe("");
    // No folder is stored as null, although the text box shows it as an empty string.
    expect((await storedSettings(page)).pdfFolder).toBeNull();
    await expect.poll(() => dialog.getByRole("button", { name: "Zurücksetzen" }).count()).toBe(0);

    await dialog.getByRole("button", { name: "Über" }).click();
    const version = (await page.evaluate(() => (window as unknown as ApiWindow).api.app!.info!())) as { kind: "success"; value: { version: string } };
    expect(await dialog.locator("[data-settings-version]").textContent()).toBe(version.value.version);

    // Closed with Escape and opened again, it shows the general group.
    await page.keyboard.press("Escape");
    await expect.poll(() => dialog.count()).toBe(0);
    await page.mouse.move(1000, 400);
    // Gives an unpinned sidebar the time to start closing once the mouse is away. Since nothing is
    // supposed to change, there is no state to poll for.
    await page.waitForTimeout(300);
    expect(await width(sidebar)).toBe(240);
    expect(await opacity(sidebar.locator("[data-sidebar-version]"))).toBe("1");
    await page.locator('[data-tour="sidebar-settings"]').click();
    expect(await dialog.locator("[data-settings-group]").getAttribute("data-settings-group")).toBe("general");
    await dialog.getByRole("button", { name: "Schließen" }).click();
    // Unpinned again, so the shared data folder does not carry the wide sidebar into the next
    // tests.
    await updateSettings(page, { sidebarPinned: false });
  });

  it("takes the trash days as digits only: a German thousand or a decimal comma is refused and nothing is stored", async () => {
    await page.locator('[data-tour="sidebar-settings"]').click();
    const dialog = page.getByRole("dialog", { name: "Einstellungen" });
    await dialog.getByRole("button", { name: "Daten" }).click();
    const days = dialog.getByRole("textbox", { name: "Papierkorb automatisch leeren" });
    expect(await days.getAttribute("inputmode")).toBe("numeric");
    const rangeToast = toast(page, "Bitte eine ganze Zahl zwischen 0 und 3650 Tagen angeben.");
    // Filling alone does not commit the value; leaving the field does.
    const enter = async (text: string) => {
      await days.fill(text);
      await days.blur();
    };

    // Stores a known value first, against which each refusal can prove that nothing was written.
    await enter("30");
    await expect.poll(async () => (await storedSettings(page)).trashAutoClearDays).toBe(30);

    // Plain number parsing would read "1.000" as 1 and "1e3" as 1000, both within the range, so
    // these two show that the text itself is judged. "4000" consists of digits but exceeds 3650.
    for (const refused of ["1.000", "2,5", "1e3", "4000"]) {
      // A toast from the previous round may still be visible, so a new one is recognised by the
      // count rising, not by its presence.
      const before = await rangeToast.count();
      await enter(refused);
      await expect.poll(() => rangeToast.count()).toBeGreaterThan(before);
      expect((await storedSettings(page)).trashAutoClearDays).toBe(30);
      // the typed text stays for correcting
      expect(await days.inputValue()).toBe(refused);
    }

    // An emptied field counts as 0 and is not refused. The stored 30 has to change for this to
    // pass, and the box then shows the 0.
    await enter("");
    await expect.poll(async () => (await storedSettings(page)).trashAutoClearDays).toBe(0);
    await expect.poll(() => days.inputValue()).toBe("0");

    // The clean-up runs without a question and counts what it removed, none included.
    await dialog.getByRole("button", { name: "Aufräumen" }).click();
    await expect.poll(() => toast(page, "0 Bilder entfernt.").count()).toBe(1);
    await dialog.getByRole("button", { name: "Schließen" }).click();
  });

  it("keeps the focus in the settings dialog: the sidebar behind it takes none until the dialog closes", async () => {
    await page.evaluate(() => (location.hash = "#/blocks"));
    const opener = page.locator('[data-tour="sidebar-settings"]');
    await opener.click();
    const dialog = page.getByRole("dialog", { name: "Einstellungen" });
    await dialog.waitFor();
    // `contains` is false while the body has the focus, because the body encloses the dialog and
    // not the other way round.
    const focusInDialog = () => page.evaluate(() => document.querySelector('[role="dialog"]')!.contains(document.activeElement));
    // Tries to focus the first sidebar entry and reports whether that worked; `focus()` on an
    // element that cannot take it leaves the active element as it was. On success the focus stays
    // on the entry.
    const sidebarTakesFocus = () =>
      page.evaluate(() => {
        const link = document.querySelector<HTMLElement>('[data-component="sidebar"] [role="link"]')!;
        link.focus();
        return document.activeElement === link;
      });

    // A press on the dialog's text leaves the focus on the page's body; Tab goes back into the dialog either way.
    for (const backwards of [false, true]) {
      await dialog.getByRole("heading", { name: "Einstellungen" }).click();
      for (let step = 0; step < 20; step += 1) {
        await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
        // Checked after every press, since focus that slipped out at the end of the cycle could be
        // back inside one press later.
        expect(await focusInDialog()).toBe(true);
      }
    }
    expect(await sidebarTakesFocus()).toBe(false);

    await page.keyboard.press("Escape");
    await expect.poll(() => dialog.count()).toBe(0);
    // Has to come before the next check, which moves the focus to a sidebar entry.
    expect(await opener.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await sidebarTakesFocus()).toBe(true);
  });

  it("restarts the tours from the sidebar: to the desk, which stays, with all five flags open", async () => {
    // With the tours done and another start screen stored, a redirect away from the desk would be
    // possible. That gives the later check that the desk stays its meaning.
    await updateSettings(page, { ...ALL_TOURS_DONE, startScreen: "exams" });
    await page.evaluate(() => (location.hash = "#/blocks"));
    await page.locator('[data-tour="sidebar-settings"]').click();
    await page.getByRole("dialog", { name: "Einstellungen" }).getByRole("button", { name: "Tour starten" }).click();
    await expect.poll(() => hash(page)).toBe("#/");
    await expect.poll(() => page.getByRole("dialog", { name: "Einstellungen" }).count()).toBe(0);
    await expect
      .poll(async () => {
        // The five flags come from a single read, so the poll compares one consistent state.
        const stored = await storedSettings(page);
        return [stored.tutorialCompleted, stored.blockEditorTutorialCompleted, stored.templateEditorTutorialCompleted, stored.examWizardTutorialCompleted, stored.examEditorTutorialCompleted];
      })
      .toEqual([false, false, false, false, false]);
    await settle(page);
    // Asked a second time after the pause, because a late redirect would not have shown in the
    // first poll.
    expect(await hash(page)).toBe("#/");
    await expect.poll(() => page.locator('[data-component="onboarding-tour"]').count()).toBe(1);
  });
});

describe("the frame across restarts", () => {
  let app: RunningQuillora | null = null;
  let userDataDir = "";

  // No folder is passed in here. The one the launch reports is kept, since `restart` needs it
  // after the first process is gone.
  beforeAll(async () => {
    app = await launchQuillora();
    userDataDir = app.userDataDir;
  });
  afterAll(async () => app?.close());

  // Closes the running application before starting the next on the same folder, so the two do not
  // use it at once. It also replaces `app`: pages obtained before belong to the closed run, and
  // callers must continue with the returned one.
  const restart = async () => {
    await app?.close();
    app = await launchQuillora({ userDataDir });
    await app.page.setViewportSize({ width: 1280, height: 800 });
    return app.page;
  };

  it("keeps a density chosen in the dialog, which applies at once", async () => {
    const page = app!.page;
    await withoutTours(page);
    await page.getByRole("button", { name: "Einstellungen" }).click();
    const dialog = page.getByRole("dialog", { name: "Einstellungen" });
    await dialog.getByRole("button", { name: "Darstellung" }).click();
    await dialog.getByRole("group", { name: "Dichte" }).getByRole("button", { name: "Kompakt" }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.density)).toBe("compact");
    expect((await storedSettings(page)).density).toBe("compact");

    const again = await restart();
    await settle(again);
    // The dialog has not been opened in this run, so the attribute can only stem from the stored
    // setting.
    expect(await again.evaluate(() => document.documentElement.dataset.density)).toBe("compact");
    await again.getByRole("button", { name: "Einstellungen" }).click();
    const reopened = again.getByRole("dialog", { name: "Einstellungen" });
    await reopened.getByRole("button", { name: "Darstellung" }).click();
    expect(await reopened.getByRole("button", { name: "Kompakt" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("leads on to the chosen start screen once the main tour is done, replacing the desk, and only once per run", async () => {
    // The main tour is already done in this data folder through the previous test; with the tour
    // open the desk would stay.
    await updateSettings(app!.page, { startScreen: "exams" });
    const page = await restart();
    await expect.poll(() => hash(page)).toBe("#/exams");
    await page.locator('[data-screen-label="exams"]').waitFor();
    // Had the desk been pushed, going back would show it (and it would stay: the decision is
    // taken). Replaced, the entry before is the window's blank start page, from which the
    // window returns to a fresh run of the application, which leads on again.
    await page.evaluate(() => void setTimeout(() => history.back(), 10));
    // Without this pause, `settle` could still find the screen label of the page that is being
    // left.
    await page.waitForTimeout(1000);
    await settle(page);
    await expect.poll(() => hash(page)).toBe("#/exams");
    expect(await page.locator('[data-screen-label="landing"]').count()).toBe(0);

    // The brand button leads to the desk later in the run, and the desk stays.
    await page.locator('[data-component="sidebar"]').getByRole("button", { name: "Quillora" }).click();
    await settle(page);
    // The stored start screen is still "exams", so staying here shows that the redirect does not
    // happen a second time.
    expect(await hash(page)).toBe("#/");
    expect(await page.locator('[data-screen-label="landing"]').count()).toBe(1);
  });

  it("ends the application from the sidebar's quit button", async () => {
    const page = app!.page;
    await page.evaluate(() => (location.hash = "#/blocks"));
    const process = app!.process;
    // Listens before the click, so a quick exit is not missed. The code is null when a signal
    // ended the process, hence 0 stands for a regular end.
    const exited = new Promise<number | null>((resolve) => process.once("exit", (code) => resolve(code)));
    await page.locator('[data-component="sidebar"]').getByRole("button", { name: "Beenden" }).click();
    expect(await exited).toBe(0);
  });
});

/**
 * Chromium writes this file into its profile folder: the port on the first line, the path of the
 * browser's DevTools socket on the second.
 */
const portFile = (userDataDir: string) => join(userDataDir, "browser-profile", "DevToolsActivePort");

/**
 * Identifies one particular writing of the port file, or gives "" while there is none. The
 * modification time is part of it because a new run could be given the same port again.
 */
function portFileStamp(userDataDir: string): string {
  const file = portFile(userDataDir);
  return existsSync(file) ? `${statSync(file).mtimeMs}:${readFileSync(file, "utf8")}` : "";
}

/**
 * Connects to the process a relaunch started: it is no child of the test, so it is found by the
 * DevTools port its window writes anew into the same data folder.
 */
async function connectAfterRelaunch(userDataDir: string, previousStamp: string): Promise<{ browser: Browser; page: Page }> {
  const deadline = Date.now() + 45_000;
  for (;;) {
    const stamp = portFileStamp(userDataDir);
    // A stamp such as "1712.5:53211", a line break and the socket path splits at the colon, and
    // the first line of the second part gives 53211. A missing file leads to NaN and an empty one
    // to 0, and both fail the test for a positive port.
    const port = Number(stamp.split(":")[1]?.split("\n")[0]);
    if (stamp !== "" && stamp !== previousStamp && port > 0) {
      // The file can appear before the port answers, so a refused connection just means another
      // round.
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`).catch(() => null);
      const page = browser?.contexts().flatMap((context) => context.pages()).find((candidate) => candidate.url().startsWith(APP_ORIGIN));
      // The window may still be loading. An evaluation cut off by a navigation counts as not ready
      // instead of ending the wait.
      const ready = page && (await page.evaluate(() => typeof (window as unknown as { api?: unknown }).api === "object" && document.readyState === "complete").catch(() => false));
      if (browser && page && ready) return { browser, page };
      // Each round connects anew, so a connection whose page was not ready is dropped before the
      // next attempt.
      await browser?.close().catch(() => undefined);
    }
    if (Date.now() > deadline) throw new Error("the relaunched application did not come up");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe("restoring a backup through the settings dialog", () => {
  let app: RunningQuillora;
  // Set as long as the relaunched application may still be running, which tells the clean-up
  // whether it has to end it.
  let relaunched: { browser: Browser; page: Page } | null = null;
  let backupFile = "";

  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), "quillora-frame-restore-"));
    backupFile = join(dir, "sicherung.vyrdb");
    // The save dialog of the backup, then the open dialog of the restore.
    app = await launchQuillora({ env: { QUILLORA_DIALOG_SCRIPT: folderScript(dir, [backupFile, backupFile]) } });
  });
  afterAll(async () => {
    if (relaunched) {
      // Closing `app` does not reach this process, so its window is asked to close from within.
      // The window may vanish before the call answers, and that rejection is ignored.
      await relaunched.page.evaluate(() => window.close()).catch(() => undefined);
      await relaunched.browser.close().catch(() => undefined);
    }
    await app?.close();
  });

  const formulaNames = async (page: Page) => {
    const answer = await page.evaluate(() => (window as unknown as ApiWindow).api.customFormulas!.list!());
    if (answer.kind !== "success") throw new Error(JSON.stringify(answer));
    // The answer's value is declared as a record but is a list here, hence the cast by way of
    // `unknown`.
    return (answer.value as unknown as Array<{ name: string }>).map((formula) => formula.name);
  };

  it("saves a backup, restores it after the confirmation and comes back with the restored data", async () => {
    const page = app.page;
    const create = (name: string) => page.evaluate((input) => (window as unknown as ApiWindow).api.customFormulas!.create!(input), { name, latex: "a^2+b^2" });
    await withoutTours(page);
    expect((await create("Vor der Sicherung")).kind).toBe("success");

    await page.getByRole("button", { name: "Einstellungen" }).click();
    const dialog = page.getByRole("dialog", { name: "Einstellungen" });
    await dialog.getByRole("button", { name: "Daten" }).click();
    await dialog.getByRole("button", { name: "Exportieren" }).click();
    await expect.poll(() => toast(page, "Sicherung gespeichert.").count()).toBe(1);
    expect(existsSync(backupFile)).toBe(true);

    // Created after the backup, so this formula has to be missing after the restore, while the
    // earlier one must be back.
    expect((await create("Nach der Sicherung")).kind).toBe("success");
    // Sorted, so the check does not depend on the order in which the list arrives.
    expect((await formulaNames(page)).sort()).toEqual(["Nach der Sicherung", "Vor der Sicherung"]);

    // Has to be taken before the restore starts. Read later, it could already be the new process's
    // stamp, and the wait below would take that for the old one until it timed out.
    const stamp = portFileStamp(app.userDataDir);
    const exited = new Promise<number | null>((resolve) => app.process.once("exit", (code) => resolve(code)));
    await dialog.getByRole("button", { name: "Einspielen" }).click();
    // Both dialogs have a button of this name, so the confirmation is addressed by its own title.
    await page.getByRole("dialog", { name: "Sicherung einspielen?" }).getByRole("button", { name: "Einspielen" }).click();
    expect(await exited).toBe(0);

    relaunched = await connectAfterRelaunch(app.userDataDir, stamp);
    await relaunched.page.locator('[data-screen-label="landing"]').waitFor();
    expect(await formulaNames(relaunched.page)).toEqual(["Vor der Sicherung"]);

    // The restarted application quits from its own window like the first one.
    const disconnected = new Promise<void>((resolve) => relaunched!.browser.once("disconnected", () => resolve()));
    await relaunched.page.getByRole("button", { name: "Beenden" }).click();
    // This process is no child of the test and offers no exit event, so the lost DevTools
    // connection stands for its end.
    await disconnected;
    // Tells `afterAll` that there is no relaunched window left to close.
    relaunched = null;
  });
});
