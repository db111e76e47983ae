/*
 * Drives the built templates screen through a real browser page and checks it against what the
 * application stored. One launched app, one data directory and the `listed` snapshot serve the
 * whole suite, so tests run in order and later ones live with what earlier ones removed: first
 * "Biologie", then "Physik Oberstufe". Setup goes through the page's own `api` object, while two
 * tests open the SQLite file beside the app to hold a lock or to damage a row. Since the interface
 * updates asynchronously, most expectations poll until the screen settles.
 */
import Database from "better-sqlite3";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_TEMPLATE, type TemplateConfig } from "../shared/schemas/template";
import { launchQuillora, withoutTours } from "./harness";

/**
 * The envelope a bridge call resolves to. An expected failure arrives as a value and not as a
 * rejected promise, so callers have to look at `kind`.
 */
type Answer = { kind: "success"; value: unknown } | { kind: "failure"; failure: { kind: string; message?: string } };
type Api = Record<string, Record<string, (argument?: unknown) => Promise<Answer>>>;
type Stored = { id: string; name: string };

/**
 * Spreads `page` as well as the template, so only the format differs and the shared
 * DEFAULT_TEMPLATE object stays untouched.
 */
const letter: TemplateConfig = { ...DEFAULT_TEMPLATE, page: { ...DEFAULT_TEMPLATE.page, format: "Letter" } };
/**
 * The names serve the search test: "mathe" occurs in two of the five, in different case. One entry
 * uses Letter paper so that the card's paper label can be told from the A4 default.
 */
const TEMPLATES: Array<[string, TemplateConfig]> = [
  ["Mathe 9b", DEFAULT_TEMPLATE],
  ["Physik Oberstufe", letter],
  ["MATHE Nachschreiber", DEFAULT_TEMPLATE],
  ["Chemie", DEFAULT_TEMPLATE],
  ["Biologie", DEFAULT_TEMPLATE],
];

/**
 * The callback is serialised and runs inside the browser, where it cannot see this module's
 * variables. Group, method and argument therefore travel as one tuple.
 */
const callApi = (page: Page, group: string, method: string, argument?: unknown) =>
  page.evaluate(([g, m, a]) => (window as unknown as { api: Api }).api[g as string]![m as string]!(a), [group, method, argument] as const);

/**
 * Changing the hash navigates without reloading, so state held in the page's memory survives. It
 * returns before the new screen has rendered; callers wait for an element of that screen.
 */
const openScreen = (page: Page, fragment: string) => page.evaluate((hash) => (location.hash = hash), `#${fragment}`);
const toast = (page: Page, text: string) => page.locator("[data-component=toast-viewport] button", { hasText: text });
const cards = (page: Page) => page.locator("[data-component=template-card]");
/**
 * Without a column the names come in document order, which need not be list order once more than
 * two cards are shown.
 */
const names = (page: Page, column?: "left" | "right") =>
  page.locator(`${column ? `[data-column=${column}] ` : ""}[data-component=template-card] h2`).allInnerTexts();
const head = (page: Page, name: string) => page.getByRole("button", { name: `Vorschau für Template „${name}“ ein-/ausklappen` });
/**
 * Yields the attribute's text, so callers compare with the strings "true" and "false", not with
 * booleans.
 */
const expanded = (page: Page, name: string) => head(page, name).getAttribute("aria-expanded");
const search = (page: Page) => page.getByLabel("Suche (Name)");
/**
 * Matches both labels, so the same locator still finds the button after its text has flipped.
 */
const expandAll = (page: Page) => page.getByRole("button", { name: /^Alle (öffnen|schließen)$/ });

describe("the templates list in the running application", () => {
  let dir: string;
  let app: Awaited<ReturnType<typeof launchQuillora>>;
  let page: Page;
  let listed: Stored[];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "quillora-templates-e2e-"));
    app = await launchQuillora({ userDataDir: join(dir, "data") });
    page = app.page;
    await withoutTours(page);
    // Created one after another, each awaited, so a failed creation stops the setup with the full
    // answer in the error message.
    for (const [name, config] of TEMPLATES) {
      const answer = await callApi(page, "templates", "create", { name, config });
      if (answer.kind !== "success") throw new Error(JSON.stringify(answer));
    }
    const answer = await callApi(page, "templates", "list");
    // The expected order is taken from the application's own answer, not from TEMPLATES, so the
    // tests do not depend on how the back end sorts. A failure answer has no `value`, so this line
    // would throw.
    listed = (answer as { value: { items: Stored[] } }).value.items;
  });
  // `app` is still undefined if the launch itself failed.
  afterAll(async () => app?.close());
  // The search text outlives a visit to another screen, so it is cleared before each test. If the
  // page is already on this screen the hash does not change, and cards opened by the previous test
  // may still be open.
  beforeEach(async () => {
    await openScreen(page, "/templates");
    await page.locator("[data-screen-label=templates]").waitFor();
    await search(page).fill("");
  });

  it("deals the cards in list order into two columns, each with its paper and time of change", async () => {
    const order = listed.map((template) => template.name);
    // Even positions go left and odd ones right: of five cards, positions 0, 2 and 4 stand left, 1
    // and 3 right. Polling covers the redraw after the search was cleared.
    await expect.poll(() => names(page, "left")).toEqual(order.filter((_, index) => index % 2 === 0));
    expect(await names(page, "right")).toEqual(order.filter((_, index) => index % 2 === 1));
    const physics = cards(page).filter({ hasText: "Physik Oberstufe" });
    expect(await physics.innerText()).toContain("Letter · Hoch");
    expect(await physics.innerText()).toContain("Geändert gerade eben");
    expect(await cards(page).filter({ hasText: "Chemie" }).innerText()).toContain("A4 · Hoch");
  });

  it("searches names trimmed and in any case, keeps the search when the teacher comes back and shows the empty state for no match", async () => {
    await search(page).fill("  MATHE ");
    // Trimmed and lowercased, "  MATHE " becomes "mathe", which leaves "Mathe 9b" and "MATHE
    // Nachschreiber" of the five.
    await expect.poll(() => names(page)).toEqual(listed.map((template) => template.name).filter((name) => name.toLowerCase().includes("mathe")));
    await head(page, "Mathe 9b").click();
    await expect.poll(() => expanded(page, "Mathe 9b")).toBe("true");

    await openScreen(page, "/blocks");
    await page.locator("[data-screen-label=block-list]").waitFor();
    await openScreen(page, "/templates");
    // The field brings back the text exactly as typed, spaces included, while the filter goes on
    // using the trimmed form.
    await expect.poll(() => search(page).inputValue()).toBe("  MATHE ");
    await expect.poll(() => names(page)).toHaveLength(2);
    // Which cards are open starts afresh with every visit.
    expect(await expanded(page, "Mathe 9b")).toBe("false");

    await search(page).fill("Geografie");
    await page.getByText("Noch keine Templates").waitFor();
    expect(await page.getByRole("button", { name: "Erstes Template erstellen" }).isVisible()).toBe(true);
    // With no card shown there is nothing to open or close, so the button is absent altogether.
    expect(await expandAll(page).count()).toBe(0);
    await page.getByRole("button", { name: "Erstes Template erstellen" }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/templates/new");
  });

  it("opens all shown cards, reads \"Alle schließen\" exactly while every shown card is open, and closes all", async () => {
    await search(page).fill("mathe");
    await expect.poll(() => expandAll(page).innerText()).toBe("Alle öffnen");
    await head(page, "Mathe 9b").click();
    // One of the two shown cards is open, which is not enough to flip the label.
    expect(await expandAll(page).innerText()).toBe("Alle öffnen");
    await head(page, "MATHE Nachschreiber").click();
    await expect.poll(() => expandAll(page).innerText()).toBe("Alle schließen");

    // Every shown card is open, and the hidden ones do not count.
    await search(page).fill("Nachschreiber");
    await expect.poll(() => names(page)).toEqual(["MATHE Nachschreiber"]);
    expect(await expandAll(page).innerText()).toBe("Alle schließen");
    await search(page).fill("");
    // All five cards are shown again and only the two "mathe" ones are open, so the label falls
    // back.
    await expect.poll(() => expandAll(page).innerText()).toBe("Alle öffnen");

    // Starts from a mixed state, two open and three closed. Every card must end open, so the
    // button sets a state and does not toggle each card.
    await expandAll(page).click();
    for (const template of listed) await expect.poll(() => expanded(page, template.name)).toBe("true");
    expect(await expandAll(page).innerText()).toBe("Alle schließen");
    await expandAll(page).click();
    for (const template of listed) await expect.poll(() => expanded(page, template.name)).toBe("false");
  });

  it("shows an open card's demo page in a frame of its own and holds no frame for closed cards", async () => {
    const frames = page.locator("[data-component=template-card] iframe");
    // Cards closed by the test before fold away first.
    await expect.poll(() => frames.count()).toBe(0);
    await head(page, "Mathe 9b").click();
    const frame = page.locator('iframe[title="Template „Mathe 9b“ öffnen"]');
    await frame.waitFor();
    // The demo page is a document of its own inside the iframe, so its text can only be reached
    // through a frame locator.
    const body = page.frameLocator('iframe[title="Template „Mathe 9b“ öffnen"]').locator("body");
    await expect.poll(() => body.innerText()).toContain("Berechne den Flächeninhalt eines Rechtecks");
    expect(await body.innerText()).toContain("Klausur · Mathematik");
    // One page of demo: no pager.
    expect(await page.getByRole("button", { name: "Nächste Seite" }).count()).toBe(0);
    // Counted over all cards, which shows that the four closed ones hold no frame.
    expect(await frames.count()).toBe(1);
    // The paper fits the card: narrower than the card, never wider than the page.
    const [paper, card] = await Promise.all([frame.evaluate((el) => el.closest("[data-component=template-page-preview]")!.getBoundingClientRect().width), cards(page).filter({ hasText: "Mathe 9b" }).evaluate((el) => el.getBoundingClientRect().width)]);
    expect(paper).toBeLessThan(card);
    await head(page, "Mathe 9b").click();
    // Waits for removal from the document; a frame that was merely hidden would not satisfy this.
    await frame.waitFor({ state: "detached" });
  });

  it("toggles a card by Enter and Space on its head; edit and delete never toggle it", async () => {
    // Focus alone leaves the card as it is, so the key presses are the only thing that can toggle
    // it.
    await head(page, "Chemie").focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => expanded(page, "Chemie")).toBe("true");
    await page.keyboard.press(" ");
    await expect.poll(() => expanded(page, "Chemie")).toBe("false");

    const card = cards(page).filter({ hasText: "Chemie" });
    await card.hover();
    await card.getByRole("button", { name: "Template löschen?" }).focus();
    // The button sits within the card, so this Enter could also reach the card's toggle. The check
    // after cancelling the dialog shows that it did not.
    await page.keyboard.press("Enter");
    await page.getByRole("dialog", { name: "Template löschen?" }).waitFor();
    await page.getByRole("dialog").getByRole("button", { name: "Abbrechen" }).click();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    expect(await expanded(page, "Chemie")).toBe("false");

    const chemie = listed.find((template) => template.name === "Chemie")!;
    await card.hover();
    await card.getByRole("button", { name: "Bearbeiten" }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/templates/${chemie.id}`);
    await openScreen(page, "/templates");
    // Takes the edit route a second time by keyboard, since a click and a key press raise
    // different events.
    await card.hover();
    await card.getByRole("button", { name: "Bearbeiten" }).focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/templates/${chemie.id}`);
    await openScreen(page, "/templates");
    expect(await expanded(page, "Chemie")).toBe("false");
  });

  it("closes the delete dialog before the answer arrives, then reports it and drops the card", async () => {
    const card = cards(page).filter({ hasText: "Biologie" });
    await card.hover();
    await card.getByRole("button", { name: "Template löschen?" }).click();
    const dialog = page.getByRole("dialog", { name: "Template löschen?" });
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain("Das Template wird gelöscht und lässt sich nicht wiederherstellen.");

    // A write lock held from outside keeps the back end's answer back until it is released.
    const db = new Database(join(app.userDataDir, "quillora.db"));
    // IMMEDIATE takes SQLite's write lock at once instead of at the first write, so the back end's
    // delete cannot commit before the COMMIT below.
    db.exec("BEGIN IMMEDIATE");
    try {
      await dialog.getByRole("button", { name: "Löschen" }).click();
      await dialog.waitFor({ state: "detached" });
      // While the delete is pending, the dialog is gone but success is not yet claimed: no toast,
      // and the card is still listed.
      expect(await toast(page, "Template gelöscht").count()).toBe(0);
      expect(await names(page)).toContain("Biologie");
    } finally {
      db.exec("COMMIT");
      db.close();
    }
    await toast(page, "Template gelöscht").waitFor();
    await expect.poll(() => names(page)).not.toContain("Biologie");
  });

  it("reports a template deleted elsewhere in the meantime as not found", async () => {
    const physics = listed.find((template) => template.name === "Physik Oberstufe")!;
    // The card has to be on screen before the row goes, because the test needs a page that still
    // shows a deleted template.
    await expect.poll(() => names(page)).toContain("Physik Oberstufe");
    // Calls the bridge directly, bypassing the screen's own delete action, so the card stays and
    // can be clicked.
    expect((await callApi(page, "templates", "delete", physics.id)).kind).toBe("success");
    const card = cards(page).filter({ hasText: "Physik Oberstufe" });
    await card.hover();
    await card.getByRole("button", { name: "Template löschen?" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Löschen" }).click();
    await toast(page, "Template konnte nicht gelöscht werden: notFound").waitFor();
  });

  it("lists the readable templates beside a damaged one with a German line, says the same where it is opened, and leaves its row as it was", async () => {
    const chemistry = listed.find((template) => template.name === "Chemie")!;
    const db = new Database(join(app.userDataDir, "quillora.db"));
    // Queries the row anew on each call, so the same helper gives the state before and after the
    // damage.
    const stored = () => db.prepare("SELECT * FROM templates WHERE id = ?").get(chemistry.id) as { config: string };
    const original = stored().config;
    try {
      // A configuration without its tasks group cannot be completed by the read.
      const { tasks: _tasks, ...broken } = JSON.parse(original) as Record<string, unknown>;
      db.prepare("UPDATE templates SET config = ? WHERE id = ?").run(JSON.stringify(broken), chemistry.id);
      // The whole row is the baseline: if reading the template repaired or touched any column, the
      // comparison at the end would fail.
      const damaged = stored();
      // A reload discards what the page holds in memory, so the list has to be read again from the
      // changed database.
      await page.reload();
      await page.waitForFunction(() => document.querySelector("[data-screen-label]") !== null);
      await openScreen(page, "/templates");
      const line = page.getByRole("alert").filter({ hasText: "1 Vorlage konnte nicht gelesen werden." });
      await line.waitFor();
      await search(page).fill("");
      await expect.poll(() => names(page)).toContain("Mathe 9b");
      expect(await names(page)).not.toContain("Chemie");
      // Neither a general loading error nor raw English validation text may appear beside the
      // German line.
      expect(await page.getByText(/geladen werden|expected|invalid/i).count()).toBe(0);

      await openScreen(page, `/templates/${chemistry.id}`);
      // Locators are resolved at each use, so `line` now finds the alert on the opened template's
      // screen.
      await line.waitFor();
      expect(await page.getByText(/geladen werden|expected|invalid/i).count()).toBe(0);
      expect(stored()).toEqual(damaged);
    } finally {
      // Puts back the exact original text, whatever happened above, so the damage does not reach
      // the next test.
      db.prepare("UPDATE templates SET config = ? WHERE id = ?").run(original, chemistry.id);
      db.close();
    }
    // The page still holds the result of the damaged read; reloading drops it before the next
    // test.
    await page.reload();
    await page.waitForFunction(() => document.querySelector("[data-screen-label]") !== null);
  });

  it("leads from \"Neues Template erstellen\" to a new template", async () => {
    await page.locator("[data-tour=templates-new]", { hasText: "Neues Template erstellen" }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/templates/new");
  });
});
