/*
 * Drives the running application through Playwright and checks its block library: sorting,
 * filtering, trash, export and import, the read-only detail, damaged records and long lists. One
 * instance, started once and filled with five blocks, serves the tests in turn, so a later test
 * builds on the sort order, the copies and the toasts that earlier ones left. Tests that need an
 * empty library start a second or third instance in a folder of its own. Data goes in through the
 * page's own bridge or straight into the SQLite file, while results are read mostly from the page.
 * Answers to file dialogs come from a script file that must be written before the click that opens
 * the dialog.
 */
import Database from "better-sqlite3";
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchQuillora, readLog, withoutTours } from "./harness";

/**
 * What a bridge call resolves to. A refusal arrives as a value and not as a rejected promise, so a
 * caller that needs the result has to look at kind first and then cast value.
 */
type Answer = { kind: "success"; value: unknown } | { kind: "failure"; failure: { kind: string; message?: string } };
/**
 * Group name, then method name, then a call with at most one argument. The index signatures are
 * why the callers need the exclamation marks.
 */
type Api = Record<string, Record<string, (argument?: unknown) => Promise<Answer>>>;
type StoredBlock = { id: string; title: string };

/**
 * If this title were ever inserted as markup, its image would fail to load and raise an alert,
 * which the dialog listener in startApp records.
 */
const HOSTILE_TITLE = "<img src=x onerror=alert(1)>";
/**
 * Leaves a trace in window.xssRan if it runs: 1 from the script, 2 from the image. Both forms are
 * there because a script element set through innerHTML does not run, while an image's onerror
 * does.
 */
const HOSTILE_PROMPT = '<script>window.xssRan = 1</script><img src=x onerror="window.xssRan = 2"> Was passiert hier?';

const plain = (text: string) => ({ format: "plain", text });
const freetext = (prompt: string) => ({ type: "freetext", prompt, richContent: plain(prompt) });

/**
 * Builds a complete create request in which a test names just what matters to it. The extras are
 * spread last and win over the defaults, but the merge is shallow: a block of another type has to
 * bring both its type and a matching content, or the two contradict each other.
 */
function fields(title: string, extra: Record<string, unknown>) {
  return {
    type: "freetext",
    title,
    content: freetext(`Aufgabenstellung zu ${title}`),
    subject: "Mathematik",
    topic: "Brüche",
    subtopic: null,
    difficulty: "easy",
    requirementArea: null,
    points: 1,
    estimatedMinutes: 5,
    tags: [],
    gradeLevel: "6",
    solution: null,
    materials: null,
    ...extra,
  };
}

/**
 * The values are picked so that each expectation has one answer. Points are 2, 5, 3, 6 and 1, so
 * sorting by them has no ties; 9 and 10 tell numeric from plain text order; grade 6 covers exactly
 * "Aufgabe 9" and "Zellaufbau"; "Aufgabe" occurs in two titles. The composite's 6 points are the
 * sum of its subtasks, 2 and 4. Changing a value here shifts expected rows in several tests.
 */
const LIBRARY = [
  fields("Aufgabe 9", { points: 2, tags: ["Kürzen", "Bruch"] }),
  fields("Aufgabe 10", { topic: "Terme", gradeLevel: "7", difficulty: "hard", points: 5, tags: ["Variable"] }),
  fields("Zellaufbau", {
    type: "multiple_choice",
    subject: "Biologie",
    topic: "Zelle",
    difficulty: "medium",
    points: 3,
    tags: ["Mikroskop"],
    content: {
      type: "multiple_choice",
      prompt: "Welche Organellen gibt es?",
      columns: 2,
      options: [
        { id: "o1", text: "Mitochondrium", correct: true },
        { id: "o2", text: "Kurbelwelle", correct: false },
      ],
    },
  }),
  fields("Kurvendiskussion", {
    type: "composite",
    topic: "Analysis",
    gradeLevel: "11",
    difficulty: "hard",
    points: 6,
    tags: ["Ableitung"],
    content: {
      type: "composite",
      intro: plain("Gegeben ist f(x) = x²."),
      numbering: { glyph: "lower-alpha", prefix: "", suffix: ")" },
      subtasks: [
        { id: "s1", content: freetext("Bestimme f'(x)."), points: 2 },
        { id: "s2", content: freetext("Bestimme die Extrema."), points: 4, textAfter: plain("Nutze dein Ergebnis aus a).") },
      ],
    },
  }),
  fields(HOSTILE_TITLE, { subject: "Informatik", topic: "Sicherheit", gradeLevel: "X", content: freetext(HOSTILE_PROMPT) }),
];

/**
 * Calls a blocks method inside the page, past the user interface, so a list already on the screen
 * does not learn of the change. Method and argument travel as one pair because evaluate hands over
 * a single value, and both must be serializable.
 */
const callApi = (page: Page, method: string, argument?: unknown) =>
  page.evaluate(([m, a]) => (window as unknown as { api: Api }).api.blocks![m as string]!(a), [method, argument] as const);

/**
 * Resolves once the hash is set, not once the screen is drawn, so callers wait for something on
 * the new screen. Setting the hash it already has fires no hashchange event, so a screen that is
 * already open stays as it is, with its sorting.
 */
async function openScreen(page: Page, fragment: string) {
  await page.evaluate((hash) => (location.hash = hash), `#${fragment}`);
}

/** Titles of the rows that are listed and not folding away, top to bottom. */
const rowTitles = (page: Page) =>
  page.locator("[data-component=block-table] [data-block-id]:not([data-exiting]) > [role=button] > div:first-child > div:first-child").allInnerTexts();

/**
 * Leaves out hidden list boxes, so that of the panel's several combos just the open one
 * contributes options.
 */
const suggestions = (page: Page) => page.locator("[role=listbox]:not([hidden]) [role=option]");
const countText = (page: Page) => page.locator("h1 span").innerText();
/**
 * Matches part of the text, ignoring case. Toasts of earlier steps may still be showing, so the
 * text has to be specific enough to pick out one of them.
 */
const toast = (page: Page, text: string) => page.locator("[data-component=toast-viewport] button", { hasText: text });

/**
 * Opens a row and waits until it stands still: its preview is built once it comes near the
 * window and then grows the row, and a click on the row's actions while it still moves can end
 * on another place than it began.
 */
async function openRow(row: Locator) {
  await row.locator("> [role=button]").click();
  await expect.poll(() => row.locator("> [role=button]").getAttribute("aria-expanded")).toBe("true");
  await row.locator("[data-component=block-inline-detail] iframe").waitFor();
  // Samples the row's place once per animation frame and goes on when it has held still for ten
  // comparisons in a row. The top is watched along with the height because rows above can grow too
  // and push this one down.
  await row.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        // The empty start value equals no sample, so the first look counts 0 and the tenth
        // identical one after it reaches 10. Any movement in between sets the count back to 0.
        let last = "";
        let still = 0;
        const look = () => {
          const box = element.getBoundingClientRect();
          const now = `${box.top} ${box.height}`;
          still = now === last ? still + 1 : 0;
          last = now;
          // There is no limit of its own here: a row that never settles is ended by the test's
          // time limit.
          if (still >= 10) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Polls because rowTitles reads the page as it is at that moment and does not wait, while the list
 * follows a filter or a sort with some delay. The order of the titles counts.
 */
async function expectRows(page: Page, titles: string[]) {
  await expect.poll(() => rowTitles(page)).toEqual(titles);
}

/** Fresh application with a dialog script whose answers each test writes before it acts; tours are marked done. */
async function startApp(dir: string, name: string) {
  // The script lies beside the data folder and not in it. It has to exist before the launch, which
  // hands its path to the application in the environment. A name stands for one data folder, so
  // each instance needs a different one.
  const script = join(dir, `${name}-dialogs.json`);
  writeFileSync(script, "[]");
  const app = await launchQuillora({ userDataDir: join(dir, name), env: { QUILLORA_DIALOG_SCRIPT: script } });
  await withoutTours(app.page);
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright no longer closes dialogs by itself, and an open one
  // would block the page, so each is dismissed here. The messages are kept so that a test can show
  // in the end that none appeared.
  app.page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Each call replaces the whole script, so answers left from before do not linger. A path is the
  // file chosen, null a cancelled dialog.
  return { app, dialogs, answer: (...paths: Array<string | null>) => writeFileSync(script, JSON.stringify(paths)) };
}

describe("the block library in the running application", () => {
  let dir: string;
  let first: Awaited<ReturnType<typeof startApp>>;
  let page: Page;
  // Holds the blocks as the application returned them when they were created, with their ids. It
  // is not updated when a test deletes, imports or damages something.
  const created: StoredBlock[] = [];
  // Looks in the created blocks and not in the present list, so a title still leads to the
  // original after copies with the same title were imported.
  const byTitle = (title: string) => created.find((block) => block.title === title)!;

  beforeAll(async () => {
    // Holds the data folders, dialog scripts and exported files of the whole run, which lets one
    // instance import what another exported.
    dir = mkdtempSync(join(tmpdir(), "quillora-library-e2e-"));
    first = await startApp(dir, "first");
    page = first.app.page;
    // One after the other, because the unsorted list goes by the newest update: the last entry of
    // LIBRARY comes out on top.
    for (const block of LIBRARY) {
      const answer = await callApi(page, "create", block);
      // Stops at the first refused block; the tests after it would otherwise fail for reasons hard
      // to trace back to here.
      if (answer.kind !== "success") throw new Error(JSON.stringify(answer));
      created.push(answer.value as StoredBlock);
    }
    await openScreen(page, "/blocks");
    // Index 4 is the fifth row, so this waits until the whole library is drawn.
    await page.locator("[data-component=block-table] [data-block-id]").nth(LIBRARY.length - 1).waitFor();
  });
  // The instance is undefined when its launch failed; the question mark keeps that first error
  // from being joined by a second one.
  afterAll(async () => first?.app.close());
  // Each test starts in the library with the filter cleared, whatever the one before left behind.
  beforeEach(async () => {
    // A test that ended on the library stays on the same table here, so a chosen column sort
    // survives into the next test. Clearing the filter does not touch it.
    await openScreen(page, "/blocks");
    await page.getByRole("button", { name: "Filter zurücksetzen" }).click();
  });

  it("sorts by a column head with numeric collation, flips on the second click and starts a new column ascending", async () => {
    expect(await countText(page)).toBe("5");
    // The hostile title starts with a punctuation mark, and where collation puts it is not what
    // this test is about, so it is left out of the comparison.
    const named = async () => (await rowTitles(page)).filter((title) => title !== HOSTILE_TITLE);
    await page.getByRole("button", { name: "Nach Titel sortieren" }).click();
    await expect.poll(named).toEqual(["Aufgabe 9", "Aufgabe 10", "Kurvendiskussion", "Zellaufbau"]);
    await page.getByRole("button", { name: "Nach Titel sortieren" }).click();
    await expect.poll(named).toEqual(["Zellaufbau", "Kurvendiskussion", "Aufgabe 10", "Aufgabe 9"]);
    // The title column was last sorted descending, so an ascending result here shows that the
    // direction does not carry over to a new column. The order by points stays in place, and the
    // tests that follow expect it until one of them leaves the screen.
    await page.getByRole("button", { name: "Nach Pkt. sortieren" }).click();
    await expectRows(page, [HOSTILE_TITLE, "Aufgabe 9", "Zellaufbau", "Aufgabe 10", "Kurvendiskussion"]);
  });

  it("opens a row in place by click, Enter and Space, and all rows at once with the head's button", async () => {
    const lines = page.locator("[data-component=block-table] [data-block-id] > [role=button]");
    const expandedCount = () => page.locator("[data-component=block-table] [data-block-id] > [role=button][aria-expanded=true]").count();
    // Hides the shared instance of the same name for the rest of this test. As a locator it is
    // resolved anew at each use.
    const first = lines.first();
    await first.focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => first.getAttribute("aria-expanded")).toBe("true");
    await page.locator("[data-component=block-inline-detail]").first().waitFor();
    expect(await page.locator("[data-component=block-inline-detail]").first().textContent()).toContain("Aufgabe in Druckansicht");
    await page.keyboard.press(" ");
    await expect.poll(() => first.getAttribute("aria-expanded")).toBe("false");

    await page.getByRole("button", { name: "Alle ausklappen" }).click();
    await expect.poll(expandedCount).toBe(5);
    await page.getByRole("button", { name: "Alle einklappen" }).click();
    await expect.poll(expandedCount).toBe(0);
    // Closed rows must also give up their details, not just report themselves as collapsed. They
    // may take a moment to fold away, hence the poll.
    await expect.poll(() => page.locator("[data-component=block-inline-detail]").count()).toBe(0);
    await first.click();
    await expect.poll(expandedCount).toBe(1);
    await first.click();
    await expect.poll(expandedCount).toBe(0);
  });

  it("narrows the list with the panel: title search, subject and topic combos with their cascade, difficulty, grades and tags", async () => {
    const filters = page.getByRole("region", { name: "Filter" });
    // Typed key by key, as the combos below are, so the list has to cope with each intermediate
    // text as well as the final one.
    await filters.getByLabel("Suche (Titel)").pressSequentially("Aufgabe");
    await expectRows(page, ["Aufgabe 9", "Aufgabe 10"]);
    expect(await countText(page)).toBe("2");

    const subject = filters.getByRole("combobox", { name: "Fach" });
    await subject.pressSequentially("mathe");
    await suggestions(page).getByText("Mathematik", { exact: true }).click();
    await expect.poll(() => subject.inputValue()).toBe("Mathematik");
    const topic = filters.getByRole("combobox", { name: "Thema" });
    await topic.pressSequentially("Ter");
    // Only topics of the chosen subject are offered.
    expect(await suggestions(page).allInnerTexts()).toEqual(["Terme"]);
    await suggestions(page).getByText("Terme", { exact: true }).click();
    await expectRows(page, ["Aufgabe 10"]);

    // An exact label commits at once; a new subject drops the topic.
    await subject.fill("Biologie");
    await expect.poll(() => topic.inputValue()).toBe("");
    // The title search still holds "Aufgabe", and the one biology block is called "Zellaufbau", so
    // the two conditions together leave nothing.
    await expect.poll(() => page.getByText("Keine Aufgaben gefunden").isVisible()).toBe(true);
    expect(await page.getByRole("button", { name: "Ersten Block anlegen" }).isVisible()).toBe(true);

    // Typing that matches no option commits nothing and is dropped on leaving the field.
    await subject.fill("Bio");
    await filters.getByLabel("Suche (Titel)").focus();
    expect(await subject.inputValue()).toBe("Biologie");

    await filters.getByRole("button", { name: "Filter zurücksetzen" }).click();
    await expect.poll(() => rowTitles(page).then((titles) => titles.length)).toBe(5);
    expect(await filters.getByLabel("Suche (Titel)").inputValue()).toBe("");

    // A difficulty button is a toggle: this click narrows the list to the hard blocks, the same
    // click two lines on releases it.
    await filters.getByRole("button", { name: "Schwer" }).click();
    await expectRows(page, ["Aufgabe 10", "Kurvendiskussion"]);
    await filters.getByRole("button", { name: "Schwer" }).click();
    // Without exact, the name would also match any button that merely has a 6 in it.
    await filters.getByRole("button", { name: "6", exact: true }).click();
    await expectRows(page, ["Aufgabe 9", "Zellaufbau"]);

    // With one grade chosen the tags come from that grade's blocks only.
    const tags = filters.getByRole("combobox", { name: "Tags" });
    await tags.pressSequentially("K");
    // Matching ignores case and looks inside the word: "K" finds the start of "Kürzen" and the
    // middle of "Mikroskop", but not "Bruch", the third tag in grade 6.
    expect(await suggestions(page).allInnerTexts()).toEqual(["Kürzen", "Mikroskop"]);
    await tags.pressSequentially("ürzen");
    // Completing the label commits the tag without Enter: the field empties itself and the tag
    // moves to a removable button.
    await expect.poll(() => tags.inputValue()).toBe("");
    await expectRows(page, ["Aufgabe 9"]);
    expect(await filters.getByRole("button", { name: "Tag entfernen: Kürzen" }).isVisible()).toBe(true);

    // A further grade drops the chosen tags.
    await filters.getByRole("button", { name: "7", exact: true }).click();
    await expect.poll(() => filters.getByRole("button", { name: "Tag entfernen: Kürzen" }).count()).toBe(0);
    // Grades add up, 6 or 7, so "Aufgabe 10" joins the two blocks of grade 6. The order is by
    // points: 2, 3, 5.
    await expectRows(page, ["Aufgabe 9", "Zellaufbau", "Aufgabe 10"]);
    await filters.getByRole("button", { name: "Filter zurücksetzen" }).click();
    await expect.poll(() => rowTitles(page).then((titles) => titles.length)).toBe(5);
  });

  it("moves a confirmed deletion to the trash and restores it to the head of the list; a deletion gone stale reports notFound", async () => {
    const target = byTitle("Aufgabe 9");
    const row = page.locator(`[data-block-id="${target.id}"]`);
    await openRow(row);
    await row.getByRole("button", { name: "Löschen" }).click();
    const confirm = page.getByRole("dialog", { name: "Block löschen?" });
    await confirm.getByRole("button", { name: "Abbrechen" }).click();
    // The next click on the row needs the dialog gone, and the block must still be there after the
    // cancel.
    await expect.poll(() => confirm.count()).toBe(0);
    await row.getByRole("button", { name: "Löschen" }).click();
    // Watches the row from the moment it starts folding away until it has left the page.
    const folding = page.evaluate(
      (id) =>
        new Promise<{ index: number; ms: number }>((resolve) => {
          let start = 0;
          let index = -1;
          const observer = new MutationObserver(() => {
            const element = document.querySelector(`[data-block-id="${id}"]`);
            // The zero start means the fold has not begun, so place and time are taken once, at
            // the first change that shows the mark. The index counts the folding row itself among
            // those in the page.
            if (element?.hasAttribute("data-exiting") && start === 0) {
              start = performance.now();
              index = [...document.querySelectorAll("[data-block-id]")].indexOf(element);
            } else if (!element && start !== 0) {
              observer.disconnect();
              resolve({ index, ms: performance.now() - start });
            }
          });
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        }),
      target.id,
    );
    await confirm.getByRole("button", { name: "Löschen" }).click();
    await toast(page, "Block gelöscht").waitFor();
    const { index, ms } = await folding;
    // Sorted by points, the block is the second row and folds away there for the exit time.
    expect(index).toBe(1);
    expect(ms).toBeGreaterThanOrEqual(280);
    expect(ms).toBeLessThan(1000);
    // The block is gone from the count as well as from the rows: 5 less 1.
    expect(await countText(page)).toBe("4");

    // The trash ignores the library's filter, and the filter outlives the visit.
    await page.getByRole("region", { name: "Filter" }).getByLabel("Suche (Titel)").fill("passt auf nichts");
    await page.getByText("Keine Aufgaben gefunden").waitFor();
    await openScreen(page, "/trash");
    await page.getByRole("heading", { name: /Papierkorb/ }).waitFor();
    await expectRows(page, ["Aufgabe 9"]);
    expect(await page.getByRole("region", { name: "Filter" }).count()).toBe(0);
    expect(await page.getByRole("button", { name: /Neuer Block|Importieren|Alle exportieren/ }).count()).toBe(0);
    await openRow(row);
    // A block in the trash offers restoring and nothing else, neither editing nor another
    // deletion.
    expect(await row.locator("[data-component=block-inline-detail] button").allInnerTexts()).toEqual(["Wiederherstellen"]);
    await row.getByRole("button", { name: "Wiederherstellen" }).click();
    await toast(page, "Block wiederhergestellt").waitFor();
    await page.getByText("Papierkorb ist leer").waitFor();
    expect(await page.locator("[data-component=empty-state] button").count()).toBe(0);

    await openScreen(page, "/blocks");
    const search = page.getByRole("region", { name: "Filter" }).getByLabel("Suche (Titel)");
    // The search text is kept outside the screen, unlike the table's sorting, and is still there
    // after the visit to the trash.
    expect(await search.inputValue()).toBe("passt auf nichts");
    await search.fill("");
    await expect.poll(async () => (await rowTitles(page)).length).toBe(5);
    await page.getByRole("button", { name: "Nach Titel sortieren" }).waitFor();
    // The screen was left, so the table starts unsorted: newest update first.
    expect((await rowTitles(page))[0]).toBe("Aufgabe 9");

    const stale = byTitle("Zellaufbau");
    const staleRow = page.locator(`[data-block-id="${stale.id}"]`);
    await openRow(staleRow);
    // Deletes behind the page's back while the row stays open on the screen, so the click that
    // follows asks for something already done.
    expect(await callApi(page, "delete", stale.id)).toEqual({ kind: "success" });
    await staleRow.getByRole("button", { name: "Löschen" }).click();
    await confirm.getByRole("button", { name: "Löschen" }).click();
    await toast(page, "Block konnte nicht gelöscht werden: notFound").waitFor();
    // Puts the block back, since later tests count on it being in the library.
    expect(await callApi(page, "restore", stale.id)).toMatchObject({ kind: "success" });
  });

  it("exports the filtered blocks, answers a cancelled dialog with silence, and asks on conflicts where closing means skip", async () => {
    const exported = join(dir, "aufgaben.vyrx");
    const filters = page.getByRole("region", { name: "Filter" });
    await filters.getByLabel("Suche (Titel)").fill("Aufgabe");
    await expectRows(page, ["Aufgabe 9", "Aufgabe 10"]);
    // The answer is written first, because the click opens the dialog straight away.
    first.answer(exported);
    await page.getByRole("button", { name: "Alle exportieren" }).click();
    await toast(page, "2 Aufgaben exportiert.").waitFor();
    expect(existsSync(exported)).toBe(true);

    first.answer(null);
    await page.getByRole("button", { name: "Alle exportieren" }).click();
    await page.getByRole("button", { name: "Importieren" }).click();
    await expect.poll(() => page.getByRole("button", { name: "Importieren" }).isEnabled()).toBe(true);
    // That no toast appears cannot be polled for, so a late one gets a little time to show up
    // before the toasts are read.
    await page.waitForTimeout(300);
    // The list must hold exactly the toast from the first export: neither the cancelled export nor
    // the cancelled import may add a success or an error that mentions its work.
    expect(await page.locator("[data-component=toast-viewport] button", { hasText: /exportiert|importiert/ }).allInnerTexts()).toEqual([
      "2 Aufgaben exportiert.",
    ]);
    await filters.getByRole("button", { name: "Filter zurücksetzen" }).click();

    first.answer(exported);
    await page.getByRole("button", { name: "Importieren" }).click();
    // Resolved at each use, so the same locator serves the question of both imports below.
    const question = page.getByRole("dialog", { name: "Aufgaben bereits vorhanden" });
    await question.getByText("2 Aufgaben aus dieser Datei existieren bereits. Trotzdem als Kopien importieren oder überspringen?").waitFor();
    // The question gives the number of conflicts and does not list the titles.
    expect(await question.innerText()).not.toContain("Aufgabe 9");
    // Closing the question is an answer too: both blocks are skipped and the count stays at 5.
    await page.keyboard.press("Escape");
    await toast(page, "0 Aufgaben importiert, 2 übersprungen.").waitFor();
    expect(await countText(page)).toBe("5");

    first.answer(exported);
    await page.getByRole("button", { name: "Importieren" }).click();
    await question.getByRole("button", { name: "Trotzdem importieren" }).click();
    await toast(page, "2 Aufgaben importiert.").waitFor();
    // Importing anyway adds copies beside the originals: 5 and 2 make 7. The next test exports all
    // of them.
    await expect.poll(() => countText(page)).toBe("7");
  });

  it("imports an export into a fresh data folder with new ids and shows hostile markup as text in the list, the preview and the detail", async () => {
    const file = join(dir, "alle.vyrx");
    first.answer(file);
    await page.getByRole("button", { name: "Alle exportieren" }).click();
    await toast(page, "7 Aufgaben exportiert.").waitFor();

    const second = await startApp(dir, "second");
    try {
      const other = second.app.page;
      // Sets a known value, so that the check at the end can tell "nothing ran" from a marker that
      // was never there.
      await other.evaluate(() => ((window as unknown as { xssRan?: number }).xssRan = 0));
      await openScreen(other, "/blocks");
      await other.getByText("Keine Aufgaben gefunden").waitFor();
      second.answer(file);
      await other.getByRole("button", { name: "Importieren" }).click();
      await toast(other, "7 Aufgaben importiert.").waitFor();
      // Expected are the five created titles and the two copies from the test before. Both sides
      // are sorted because the order after an import is not the point here.
      await expect.poll(() => rowTitles(other).then((titles) => [...titles].sort())).toEqual(
        [...created.map((block) => block.title), "Aufgabe 9", "Aufgabe 10"].sort(),
      );
      expect(await other.locator("img[src=x], main script").count()).toBe(0);
      const imported = ((await callApi(other, "listFiltered", {})) as { value: { items: StoredBlock[] } }).value.items;
      const oldIds = new Set(created.map((block) => block.id));
      // None of the imported blocks may carry the id of a created one, although the file came from
      // the library that holds them.
      expect(imported.filter((block) => oldIds.has(block.id))).toEqual([]);

      const hostile = imported.find((block) => block.title === HOSTILE_TITLE)!;
      const row = other.locator(`[data-block-id="${hostile.id}"]`);
      await row.locator("> [role=button]").click();
      // The preview is a document of its own in an iframe, so it is searched through its frame;
      // locators on the page do not reach into it.
      const frame = await row.locator("iframe").elementHandle().then((handle) => handle!.contentFrame());
      // Reading the tag as visible text shows that it was escaped, and not merely removed.
      await expect.poll(() => frame!.locator("body").innerText()).toContain("<script>window.xssRan = 1</script>");
      expect(await frame!.locator("img[src=x], #block-root script").count()).toBe(0);

      await openScreen(other, `/blocks/${hostile.id}`);
      await other.getByRole("heading", { name: HOSTILE_TITLE, exact: true }).waitFor();
      expect(await other.locator("[data-part=prompt]").innerText()).toBe(HOSTILE_PROMPT);
      expect(await other.locator("main img").count()).toBe(0);
      expect(await other.evaluate(() => (window as unknown as { xssRan?: number }).xssRan)).toBe(0);
      // An alert from the hostile title would have left its message here.
      expect(second.dialogs).toEqual([]);
    } finally {
      await second.app.close();
    }
    expect(first.dialogs).toEqual([]);
  });

  it("refuses a pipe, a folder and a missing file at once in German while other requests are answered, and leaves out and counts a picture of the file that is none", async () => {
    const third = await startApp(dir, "third");
    try {
      const other = third.app.page;
      await openScreen(other, "/blocks");
      await other.getByText("Keine Aufgaben gefunden").waitFor();
      // Opening a named pipe that has no writer blocks, so an import that simply opened the path
      // would hang. mkfifo is a POSIX command, so this test needs a system that has it.
      const pipe = join(dir, "Rohr.vyrx");
      execFileSync("mkfifo", [pipe]);
      const folder = join(dir, "Ordner.vyrx");
      mkdirSync(folder);
      const notAFile = "Nur gewöhnliche Dateien lassen sich importieren, keine Ordner oder Geräte.";
      for (const [path, text] of [
        [pipe, notAFile],
        [folder, notAFile],
        [join(dir, "weg.vyrx"), "Die Datei wurde nicht gefunden."],
      ] as const) {
        third.answer(path);
        // the import and a list request sent together: both answered at once
        const answers = await other.evaluate(async () => {
          const { api } = window as unknown as { api: Api };
          const started = performance.now();
          const timed = (request: Promise<Answer>) => request.then((answer) => ({ answer, ms: performance.now() - started }));
          return Promise.all([timed(api.blocks!.import!({ fileLabel: "Klausur-Block-Aufgaben" })), timed(api.blocks!.listFiltered!({}))]);
        });
        // The failure carries a message key, not a sentence; the German wording is checked below
        // in the toast. The path is passed along so that a failed comparison names its case.
        expect(answers.map(({ answer }) => answer), path).toEqual([
          { kind: "failure", failure: { kind: "validation", message: expect.stringMatching(/^blocks\.import\.error\.(notAFile|missing)$/) } },
          { kind: "success", value: { items: [], unreadableIds: [] } },
        ]);
        expect(Math.max(...answers.map(({ ms }) => ms)), path).toBeLessThan(1000);
        third.answer(path);
        // The pipe and the folder produce the same sentence, so a toast still showing from the
        // first round would pass for the second. Marking what is there leaves just the new one to
        // match.
        await other.evaluate(() => document.querySelectorAll("[data-component=toast-viewport] button").forEach((shown) => shown.setAttribute("data-seen", "")));
        await other.getByRole("button", { name: "Importieren", exact: true }).click();
        await other.locator("[data-component=toast-viewport] button:not([data-seen])", { hasText: text }).waitFor();
      }

      // a library from before pictures were judged by their bytes can hold text as a picture
      const textAsPicture = "0f8fad5b-d9cb-469f-a165-70867728950e";
      // Opens the file of the running application from the test's own process. Each connection is
      // closed again before the application goes on working with the data.
      const database = () => new Database(join(third.app.userDataDir, "quillora.db"));
      const db = database();
      // Written directly into the table, declared as PNG but holding the nine bytes of a plain
      // text.
      db.prepare("INSERT INTO images (id, mime, bytes, byte_size, sha256, created_at, updated_at) VALUES (?, 'image/png', ?, 9, ?, '2020-01-01T00:00:00.000Z', '2020-01-01T00:00:00.000Z')")
        .run(textAsPicture, Buffer.from("kein Bild"), "0".repeat(64));
      db.close();
      const image = { id: "i1", src: `app-image://${textAsPicture}`, caption: "Abb. 1", alt: "", widthPercent: 50, placement: "below" };
      const made = await callApi(other, "create", fields("Mit kaputtem Bild", { content: { ...freetext("Beschreibe das Bild."), images: [image] } }));
      if (made.kind !== "success") throw new Error(JSON.stringify(made));
      const { id } = made.value as StoredBlock;
      const file = join(dir, "kaputtes-bild.vyrx");
      third.answer(file);
      // The export itself takes the block without complaint; it is the import that judges the
      // picture.
      expect(await callApi(other, "export", { ids: [id], fileLabel: "Klausur-Block-Aufgaben" })).toEqual({ kind: "success", value: { count: 1 } });
      expect(await callApi(other, "delete", id)).toEqual({ kind: "success" });
      const cleared = database();
      // Block and picture are both cleared away, so that a picture found in the table afterwards
      // could have come from nowhere but the import.
      cleared.exec("DELETE FROM images");
      cleared.close();

      third.answer(file);
      await other.getByRole("button", { name: "Importieren", exact: true }).click();
      await toast(other, "1 Aufgabe importiert. 1 Bild wurde ausgelassen, weil es kein gültiges Bild oder größer als 2 MB ist.").waitFor();
      // The deleted original is in the trash and not in this list, so the first item is the
      // imported block.
      const [imported] = ((await callApi(other, "listFiltered", {})) as { value: { items: Array<StoredBlock & { content: { images?: unknown[] } }> } }).value.items;
      // The block itself survives with its title; the entry for the picture is taken out and no
      // dangling reference stays behind.
      expect([imported!.title, imported!.content.images]).toEqual(["Mit kaputtem Bild", []]);
      const check = database();
      expect(check.prepare("SELECT count(*) AS n FROM images").get()).toEqual({ n: 0 });
      check.close();
      expect(third.dialogs).toEqual([]);
    } finally {
      await third.app.close();
    }
  });

  it("shows a stored block read-only with its show rules", async () => {
    const composite = byTitle("Kurvendiskussion");
    await openScreen(page, `/blocks/${composite.id}`);
    await page.getByRole("heading", { name: "Kurvendiskussion" }).waitFor();
    const rows = await page.locator("[data-component=metadata-row]").allInnerTexts();
    // The first line of each row is its label. Subtopic and requirement area are null in this
    // block, and rows without a value are left out and not shown empty.
    expect(rows.map((text) => text.split("\n")[0])).toEqual([
      "Typ",
      "Fach",
      "Thema",
      "Schwierigkeit",
      "Punkte",
      "Geschätzte Minuten",
      "Klassenstufe",
      "Tags",
      "Geändert",
      "Erstellt",
    ]);
    const subtasks = await page.locator("[data-part=subtask]").allInnerTexts();
    // The labels come from the block's numbering, an empty prefix, a lower-case letter and the
    // suffix ")", which gives "a)" and "b)".
    expect(subtasks.map((text) => text.split("\n").slice(0, 3))).toEqual([
      ["a)", "2 Pkt.", "Freitext"],
      ["b)", "4 Pkt.", "Freitext"],
    ]);
    expect(await page.locator("[data-part=text-after]").innerText()).toBe("Nutze dein Ergebnis aus a).");
    await page.getByRole("button", { name: "Bearbeiten" }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/blocks/${composite.id}/edit`);

    const choice = byTitle("Zellaufbau");
    await openScreen(page, `/blocks/${choice.id}`);
    await page.getByText("Mitochondrium").waitFor();
    // The computed style lists one width per column, so the number of parts is the number of
    // columns, here the 2 from the block's content.
    expect(await page.locator("[data-part=options]").evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(" ").length)).toBe(2);
    expect(await page.locator("[data-part=options] > div", { hasText: "Mitochondrium" }).innerText()).toContain("korrekt");
    expect(await page.locator("[data-part=options] > div", { hasText: "Kurbelwelle" }).innerText()).not.toContain("korrekt");

    // A well-formed id that belongs to no block: the screen reports notFound and offers nothing to
    // edit.
    await openScreen(page, "/blocks/0f8fad5b-d9cb-469f-a165-70867728950e");
    await page.getByText("Aufgaben konnten nicht geladen werden: notFound").waitFor();
    expect(await page.getByRole("button", { name: "Bearbeiten" }).count()).toBe(0);
  });

  it("lists the readable blocks beside damaged ones with a German line counting them, says the same where one is opened, and leaves the rows as they were", async () => {
    const notJson = byTitle("Aufgabe 9");
    const unfit = byTitle("Zellaufbau");
    const db = new Database(join(first.app.userDataDir, "quillora.db"));
    const stored = (id: string) => db.prepare("SELECT * FROM blocks WHERE id = ?").get(id);
    const setContent = (id: string, content: string) => db.prepare("UPDATE blocks SET content = ? WHERE id = ?").run(content, id);
    // Read before anything is damaged, because the finally block writes these texts back for the
    // tests that follow.
    const originals = [notJson, unfit].map((block) => (stored(block.id) as { content: string }).content);
    const line = (text: string) => page.getByRole("alert").filter({ hasText: text });
    const listedRow = (id: string) => page.locator(`[data-component=block-table] [data-block-id="${id}"]`);
    try {
      setContent(notJson.id, "{");
      // A prompt that is no text breaks the record, not the JSON.
      setContent(unfit.id, JSON.stringify({ type: "multiple_choice", prompt: 42, options: [] }));
      // Taken after the damage, so the comparison further down shows whether reading the rows made
      // the application repair or change them.
      const damaged = [notJson, unfit].map((block) => stored(block.id));
      const filters = page.getByRole("region", { name: "Filter" });
      // Each filter is a new request, which reads the rows again; the easy one selects one of the two.
      await filters.getByRole("button", { name: "Leicht" }).click();
      await line("1 Aufgabe konnte nicht gelesen werden.").waitFor();
      // Difficulties add up: easy brings in the broken "Aufgabe 9", medium adds "Zellaufbau", so
      // the line goes from 1 to 2.
      await filters.getByRole("button", { name: "Mittel" }).click();
      await line("2 Aufgaben konnten nicht gelesen werden.").waitFor();
      await expect.poll(() => rowTitles(page)).toContain(HOSTILE_TITLE);
      expect([await listedRow(notJson.id).count(), await listedRow(unfit.id).count()]).toEqual([0, 0]);
      // The count covers the blocks that are listed; the damaged ones are reported in the line and
      // not added to it.
      expect(await countText(page)).toBe(String((await rowTitles(page)).length));
      expect(await page.getByRole("button", { name: "Alle exportieren" }).isDisabled()).toBe(false);
      // Neither the general loading error nor the raw wording of a parser or validator may reach
      // the user.
      expect(await page.getByText(/Aufgaben konnten nicht geladen werden|expected|invalid/i).count()).toBe(0);

      // Opened by its address, to read or to edit, a damaged block says the same; a fresh page holds
      // no copy read before the damage.
      await page.reload();
      await page.waitForFunction(() => document.querySelector("[data-screen-label]") !== null);
      for (const path of [`/blocks/${notJson.id}`, `/blocks/${unfit.id}/edit`]) {
        await openScreen(page, path);
        await line("1 Aufgabe konnte nicht gelesen werden.").waitFor();
        expect(await page.getByText(/nicht geladen|JSON|expected/).count()).toBe(0);
      }
      expect([notJson, unfit].map((block) => stored(block.id))).toEqual(damaged);
      // A damaged row is read several times here and may be logged each time, so the ids are
      // compared as sets.
      const warned = readLog(first.app.logFile).filter((entry) => entry.msg === "Gespeicherter Datensatz nicht lesbar").map((entry) => entry.context?.id);
      expect(new Set(warned)).toEqual(new Set([notJson.id, unfit.id]));
    } finally {
      setContent(notJson.id, originals[0]!);
      setContent(unfit.id, originals[1]!);
      db.close();
    }
  });

  it("opens the library with a stored title of 100 million characters shown cut to 200, the window still answering", async () => {
    const long = byTitle("Kurvendiskussion");
    const db = new Database(join(first.app.userDataDir, "quillora.db"));
    // The original title has to come back even when a check fails, or later tests would drag the
    // huge one along with each listing.
    try {
      // Laid out whole, a title this long brought the window down each time the library opened.
      db.prepare("UPDATE blocks SET title = ? WHERE id = ?").run("L".repeat(100_000_000), long.id);
      // The change went past the application, so a fresh page is needed to read it.
      await page.reload();
      await page.waitForFunction(() => document.querySelector("[data-screen-label]") !== null);
      await openScreen(page, "/blocks");
      const title = page.locator(`[data-component=block-table] [data-block-id="${long.id}"] > [role=button] > div:first-child > div:first-child`);
      await expect.poll(() => title.innerText()).toBe("L".repeat(500));
      await page.locator(`[data-block-id="${long.id}"] > [role=button]`).click();
      // Opening the row after the list is drawn shows that the window still reacts to input.
      await page.locator(`[data-block-id="${long.id}"] [data-component=block-inline-detail]`).waitFor();
      expect(await page.evaluate(() => document.title)).toBe("Quillora");
    } finally {
      db.prepare("UPDATE blocks SET title = ? WHERE id = ?").run(long.title, long.id);
      // Gives the 100 MB back, so the data folder left behind stays small.
      db.exec("VACUUM");
      db.close();
    }
  });

  it("draws a long library as it scrolls, to its last row on the screen and in the exam's picker, keeping opened and focused rows", async () => {
    const LONG = 120;
    const longIds: string[] = [];
    for (let n = 0; n < LONG; n += 1) {
      // Padded to three digits, as in "Langliste 007", so that no title is the beginning of
      // another and a search for "Langliste 000" finds one block.
      const answer = await callApi(page, "create", fields(`Langliste ${String(n).padStart(3, "0")}`, { topic: "Langliste" }));
      if (answer.kind !== "success") throw new Error(JSON.stringify(answer));
      longIds.push((answer.value as StoredBlock).id);
    }
    // The bridge returns the complete list in the order of the screen. It tells which block is
    // last, something the page cannot show before it has been scrolled there.
    const listed = ((await callApi(page, "listFiltered", { trashed: false })) as { value: { items: StoredBlock[] } }).value.items;
    const lastId = listed.at(-1)!.id;
    // Blocks made through the bridge directly are read by a fresh page.
    await page.reload();
    await page.waitForFunction(() => document.querySelector("[data-screen-label]") !== null);
    await openScreen(page, "/blocks");
    await expect.poll(() => countText(page)).toBe(String(listed.length));
    const inPage = (id: string) => page.locator(`[data-component=block-table] [data-block-id="${id}"]`);
    // Rows are measured as they are drawn, so the end may move while scrolling there: scroll again until it stays.
    const scrollToEnd = (scroller: string, id: string) =>
      expect
        .poll(() =>
          page.evaluate(
            ([selector, rowId]) => {
              const box = document.querySelector(selector)!;
              box.scrollTop = box.scrollHeight;
              const row = box.querySelector(`[data-block-id="${rowId}"]`);
              const { top, bottom } = box.getBoundingClientRect();
              // True once the row is drawn and lies wholly inside the visible box. The extra pixel
              // allows for fractional positions at the lower edge. A row not yet in the page gives
              // false, and the next poll scrolls again.
              return row !== null && row.getBoundingClientRect().top >= top && row.getBoundingClientRect().bottom <= bottom + 1;
            },
            [scroller, id] as const,
          ),
        )
        .toBe(true);

    // The newest row is opened, scrolled out of the page by the way down and open again on the way back.
    const newest = inPage(longIds.at(-1)!);
    await newest.locator("> [role=button]").click();
    await newest.locator("[data-component=block-inline-detail]").waitFor();
    // The click focused the row, which would keep it in the page.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    // Fewer rows in the page than in the list: those far from the view are not drawn.
    expect(await page.locator("[data-component=block-table] [data-block-id]").count()).toBeLessThan(listed.length);
    await scrollToEnd("main", lastId);
    expect(await inPage(lastId).locator("> [role=button]").innerText()).toContain(listed.at(-1)!.title);
    // The opened row has left the page, so its open state must live elsewhere to be found again
    // after the way back.
    expect(await newest.count()).toBe(0);
    await page.evaluate(() => document.querySelector("main")!.scrollTo(0, 0));
    expect(await newest.locator("> [role=button]").getAttribute("aria-expanded")).toBe("true");
    await newest.locator("[data-component=block-inline-detail]").waitFor();

    // A filter change that moves the focused row far down keeps it focused and working by keys.
    const search = page.getByRole("region", { name: "Filter" }).getByLabel("Suche (Titel)");
    await search.fill("Langliste 000");
    await expect.poll(() => countText(page)).toBe("1");
    // The block made first. With the newest on top it lies below the other 119 of its kind once
    // the search is cleared.
    const oldest = inPage(longIds[0]!);
    await oldest.locator("> [role=button]").focus();
    // Typed without moving the focus, as when the list changes under a focused row.
    await search.evaluate((input: HTMLInputElement) => {
      // Calls the setter of the prototype, past any override on the element itself, so that the
      // input event that follows is seen as a real change. Playwright's fill would move the focus
      // to the field.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(input, "");
      input.dispatchEvent(new Event("input", { bubbles: true }));
    });
    await expect.poll(() => countText(page)).toBe(String(listed.length));
    const focusedRow = () => page.evaluate(() => document.activeElement?.closest("[data-block-id]")?.getAttribute("data-block-id") ?? null);
    expect(await focusedRow()).toBe(longIds[0]);
    // Enter goes to whatever holds the focus, so the row opening shows that it is still the same
    // working element, although it now lies far down the list.
    await page.keyboard.press("Enter");
    await expect.poll(() => oldest.locator("> [role=button]").getAttribute("aria-expanded")).toBe("true");
    expect(await focusedRow()).toBe(longIds[0]);

    // The picker scrolls in its dialog, not in the screen behind it.
    await openScreen(page, "/exams/new");
    await page.getByRole("button", { name: /Selbst zusammenstellen/ }).click();
    await page.getByRole("button", { name: "Bibliothek", exact: true }).click();
    const dialog = page.getByRole("dialog", { name: "Aufgabe aus Bibliothek hinzufügen" });
    await dialog.getByText(listed[0]!.title, { exact: true }).waitFor();
    // The same blocks in the same order, this time in the dialog's own scrolling box, so the same
    // last id is the goal.
    await scrollToEnd("[data-component=library-picker] > div:last-child", lastId);
    expect(await dialog.locator(`[data-block-id="${lastId}"]`).isVisible()).toBe(true);
    await page.keyboard.press("Escape");
  });
});
