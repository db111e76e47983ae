// The exams screen, the new-exam mode chooser and the generator wizard in the running application,
// over blocks, templates and exams made through the bridge: filters, cards, print and delete; the
// wizard by clicks and keys with its rail; generation into the exam editor and its save; and the
// exam wizard tour on the real wizard.
import Database from "better-sqlite3";
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_TEMPLATE } from "../shared/schemas/template";
import { launchQuillora, withoutTours, type RunningQuillora } from "./harness";
import { examFields } from "./examFields";

/**
 * A failed call is an answer too, not a rejected promise, so a test has to look at kind; valueOf()
 * does that for calls that must succeed.
 */
type Answer = { kind: "success"; value: unknown } | { kind: "failure"; failure: { kind: string; message?: string } };
/**
 * Addressed by group and method name as strings, which lets one helper reach the whole bridge; the
 * price is that a misspelt name shows up only when the test runs.
 */
type Api = Record<string, Record<string, (argument?: unknown) => Promise<Answer>>>;
type Stored = { id: string; name: string; title: string };

/**
 * Wraps a text in the rich-content form with the plain format, as the block's prompt and its
 * solution carry it.
 */
const plain = (text: string) => ({ format: "plain", text });
/**
 * If this name were inserted as HTML, the image would fail to load and its handler would set
 * window.xssRan. The first test checks that this variable stays undefined.
 */
const HOSTILE_NAME = "<img src=x onerror=window.xssRan=1>";

/**
 * Builds the fields of an easy biology task for grade 7 with 4 points and 6 minutes; `extra` is
 * spread last and so replaces any of them. The prompt contains the title, which lets a test
 * recognise the task in a preview, as "Aufgabenstellung Kürzen".
 */
function block(title: string, extra: Record<string, unknown>) {
  const prompt = `Aufgabenstellung ${title}`;
  return {
    type: "freetext",
    title,
    content: { type: "freetext", prompt, richContent: plain(prompt) },
    subject: "Biologie",
    topic: "Zellen",
    subtopic: null,
    difficulty: "easy",
    requirementArea: "reproduction",
    points: 4,
    estimatedMinutes: 6,
    tags: ["Zelle"],
    gradeLevel: "7",
    solution: null,
    materials: null,
    ...extra,
  };
}

// Biology, grade 7, cells: the generator's pool. It meets the default distribution exactly:
// difficulty 2/3/1, requirement areas 2/3/1, types 3 free text, 2 multiple choice, 1 composite.
const POOL_KINDS = [
  {},
  {},
  { difficulty: "medium", requirementArea: "transfer", points: 5, estimatedMinutes: 8 },
  { type: "multiple_choice", difficulty: "medium", requirementArea: "transfer", points: 5, estimatedMinutes: 8 },
  { type: "multiple_choice", difficulty: "medium", requirementArea: "transfer", points: 5, estimatedMinutes: 8 },
  { type: "composite", difficulty: "hard", requirementArea: "reflection", points: 8, estimatedMinutes: 12 },
];
/**
 * Titled "Zelle 1" to "Zelle 6" in the order of the kinds, so the first two are the easy ones.
 * Together they have 31 points and 48 minutes, the figures the target checks expect later.
 */
const POOL = POOL_KINDS.map((extra, index) => block(`Zelle ${index + 1}`, extra));
/**
 * These stay outside the pool of the default choice, each for a reason: "Erbgang" by its topic,
 * "Mikroskopieren" by its grade although it shares the topic, the other two by subject. Their
 * topics and tags still appear among the chips on offer.
 */
const OTHERS = [
  block("Erbgang", { topic: "Genetik", tags: ["Vererbung"] }),
  block("Mikroskopieren", { gradeLevel: "9", tags: ["Zelle", "Mikroskop"] }),
  block("Kürzen", {
    subject: "Mathematik",
    topic: "Brüche",
    gradeLevel: "6",
    tags: [],
    solution: { type: "leaf", solution: { text: plain("Ergebnis ein Halb") } },
  }),
  block("Terme", { subject: "Mathematik", topic: "Terme", gradeLevel: "6", tags: [] }),
];

/**
 * The application, its database and these variables are shared by the whole file. Exams, blocks
 * and deletions of one test remain for the next, so the order of the tests is part of their setup.
 */
let app: RunningQuillora;
let page: Page;
let dir: string;
/**
 * Stored ids by block title. Titles must therefore be unique: a second block of the same title
 * would replace the first one's id.
 */
const ids = new Map<string, string>();
/**
 * A function rather than a list, because the ids exist only once beforeAll has created the blocks.
 */
const poolIds = () => POOL.map((entry) => ids.get(entry.title)!);

/**
 * page.evaluate passes a single serialisable argument to the browser, so group, method and
 * argument travel together as one tuple.
 */
const callApi = (group: string, method: string, argument?: unknown) =>
  page.evaluate(([g, m, a]) => (window as unknown as { api: Api }).api[g as string]![m as string]!(a), [group, method, argument] as const);
/**
 * Unwraps an answer and throws on a failure, naming the call. A setup step that goes wrong then
 * stops where it happened instead of surfacing later as a missing card.
 */
async function valueOf<T>(group: string, method: string, argument?: unknown): Promise<T> {
  const answer = await callApi(group, method, argument);
  if (answer.kind !== "success") throw new Error(`${group}.${method}: ${JSON.stringify(answer)}`);
  return answer.value as T;
}

/**
 * Changes the hash alone, so the application switches screens without loading the page again and
 * keeps what it holds in memory. Tests that need fresh data call page.reload() as well.
 */
const go = (fragment: string) => page.evaluate((hash) => (location.hash = hash), `#${fragment}`);
const hash = () => page.evaluate(() => location.hash);
const toast = (text: string) => page.locator("[data-component=toast-viewport] button", { hasText: text });
const cards = () => page.locator("[data-component=exam-card]");
/**
 * Reads the names as they stand at that moment, without waiting, so tests poll it after a change.
 * Without a column it returns the cards in document order, not in the order of the list.
 */
const names = (column?: "left" | "right") => page.locator(`${column ? `[data-column=${column}] ` : ""}[data-component=exam-card] h2`).allInnerTexts();
/**
 * Matches the whole heading, so a name that is part of a longer one does not select two cards.
 */
const card = (name: string) => cards().filter({ has: page.getByRole("heading", { name, exact: true }) });
const head = (name: string) => page.getByRole("button", { name: `Vorschau für Klausur „${name}“ ein-/ausklappen` });
const expanded = (name: string) => head(name).getAttribute("aria-expanded");
/**
 * The one button changes its label between the two states, so the pattern accepts both and the
 * tests read which one it shows.
 */
const expandAll = () => page.getByRole("button", { name: /^Alle (öffnen|schließen)$/ });
const search = () => page.getByLabel("Suche (Name)");
const statusFilter = () => page.getByLabel("Status");
/**
 * Reads the preview inside its iframe and collapses white space, so a sentence is found wherever
 * the paper wraps it.
 */
const frameText = async (scope: Locator) => (await scope.locator("iframe").contentFrame().locator("body").innerText()).replace(/\s+/g, " ");
/**
 * The log holds one JSON object per line. Trimming removes the last line break, which would
 * otherwise leave an empty string for JSON.parse to fail on. The file has to exist, so this is
 * called only after a print has opened a dialog.
 */
const dialogLog = () =>
  readFileSync(join(dir, "dialogs.jsonl"), "utf8")
    .trim()
    .split("\n")
    .map((line) => JSON.parse(line) as { kind: string; defaultPath: string });

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "quillora-exams-e2e-"));
  const script = join(dir, "dialogs.json");
  // Two scripted answers: the first print in this file is saved to loesung.pdf, the second gets
  // null, a cancelled dialog. A print added before that test would take the first answer away from
  // it.
  writeFileSync(script, JSON.stringify([join(dir, "loesung.pdf"), null]));
  app = await launchQuillora({ env: { QUILLORA_DIALOG_SCRIPT: script, QUILLORA_DIALOG_LOG: join(dir, "dialogs.jsonl"), QUILLORA_SHELL_LOG: join(dir, "shell.jsonl") } });
  page = app.page;
  await page.setViewportSize({ width: 1400, height: 800 });
  await withoutTours(page);
  for (const fields of [...POOL, ...OTHERS]) ids.set(fields.title, (await valueOf<Stored>("blocks", "create", fields)).id);
});
afterAll(async () => app?.close());

describe("the exams screen", () => {
  // The exams as the back end returned them after setup, in its order. It is not read again, so
  // after a test has deleted one of them its length no longer fits the screen.
  let listed: Stored[];

  beforeAll(async () => {
    const school = await valueOf<Stored>("templates", "create", { name: "Schule am See", config: DEFAULT_TEMPLATE });
    const gone = await valueOf<Stored>("templates", "create", { name: "Gelöscht", config: DEFAULT_TEMPLATE });
    // The exam "Bio Nachschreiber" below carries the id of this deleted template, which is how the
    // fall back to the built-in one gets tested.
    await valueOf("templates", "delete", gone.id);
    await valueOf("exams", "create", examFields("Mathe 7a", [ids.get("Kürzen")!, ids.get("Terme")!], { templateId: school.id }));
    await valueOf("exams", "create", examFields("Bio Nachschreiber", [ids.get("Zelle 1")!, ids.get("Zelle 2")!], { templateId: gone.id, status: "final" }));
    await valueOf("exams", "create", examFields("Nur Terme", [ids.get("Terme")!]));
    await valueOf("exams", "create", examFields(HOSTILE_NAME, [ids.get("Zelle 3")!]));
    // Trashed without a copy in any exam: still counted, never previewed or printed.
    await valueOf("blocks", "delete", ids.get("Terme"));
    listed = (await valueOf<{ items: Stored[] }>("exams", "list", { trashed: false })).items;
    await go("/exams");
    await page.locator("[data-screen-label=exams]").waitFor();
  });

  // Waits until all cards are back, so the next step does not act on a list that is still
  // filtered. It relies on `listed` matching the database and fits only tests that run before the
  // deletion.
  const clearFilters = async () => {
    await search().fill("");
    await statusFilter().selectOption({ label: "Alle" });
    await expect.poll(() => names()).toHaveLength(listed.length);
  };

  it("deals the cards in list order into two columns, with their task count, time and status; one new-exam button carries the anchor", async () => {
    const order = listed.map((exam) => exam.name);
    // Cards are dealt in turn: list positions 0 and 2 go left, 1 and 3 go right. Polling here
    // covers the first load, so the right column can be read at once afterwards.
    await expect.poll(() => names("left")).toEqual(order.filter((_, index) => index % 2 === 0));
    expect(await names("right")).toEqual(order.filter((_, index) => index % 2 === 1));
    // The trashed task still counts, and the card says it is missing.
    expect(await card("Mathe 7a").innerText()).toContain("2 Aufgaben · 1 fehlt · Geändert gerade eben");
    expect(await card("Bio Nachschreiber").innerText()).toContain("2 Aufgaben · Geändert gerade eben");
    expect(await card("Mathe 7a").getByText("Entwurf", { exact: true }).count()).toBe(1);
    expect(await card("Bio Nachschreiber").getByText("Final", { exact: true }).count()).toBe(1);
    // Comparing the whole array checks two things: the label, and that the tour anchor is there
    // exactly once.
    expect(await page.locator('[data-tour="exams-new"]').allInnerTexts()).toEqual(["Neue Klausur generieren"]);
    // Names are text, also in the head's label.
    expect(await head(HOSTILE_NAME).count()).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { xssRan?: number }).xssRan)).toBeUndefined();
  });

  it("filters by the name as the back end matches it and by status, keeps the filter on return, and shows the empty state for no match", async () => {
    // Blanks around are trimmed, case is ignored and "%" matches any run, as the back end's LIKE does.
    await search().fill("  mathe%7 ");
    await expect.poll(() => names()).toEqual(["Mathe 7a"]);
    await search().fill("");
    await statusFilter().selectOption({ label: "Final" });
    await expect.poll(() => names()).toEqual(["Bio Nachschreiber"]);
    await statusFilter().selectOption({ label: "Entwurf" });
    // Both sides are sorted because this step is about which exams remain, not about their order.
    await expect.poll(async () => (await names()).sort()).toEqual(listed.map((exam) => exam.name).filter((name) => name !== "Bio Nachschreiber").sort());
    await search().fill("NUR");
    await expect.poll(() => names()).toEqual(["Nur Terme"]);

    await go("/blocks");
    await page.locator("[data-screen-label=block-list]").waitFor();
    await go("/exams");
    // The list is filtered before any field is touched again, so the filter itself survived the
    // trip to another screen and not merely the text in the field.
    await expect.poll(() => names()).toEqual(["Nur Terme"]);
    expect(await search().inputValue()).toBe("NUR");
    expect(await statusFilter().inputValue()).toBe("draft");

    await search().fill("Geografie");
    const empty = page.locator("[data-component=empty-state]");
    await empty.getByText("Noch keine Klausuren").waitFor();
    expect(await empty.innerText()).toContain("Generiere deine erste Klausur aus deinen Aufgaben — oder stelle sie selbst zusammen.");
    expect(await expandAll().count()).toBe(0);
    // With no cards left the tour still needs its target, and still exactly one.
    expect(await page.locator('[data-tour="exams-new"]').count()).toBe(1);
    await empty.getByRole("button", { name: "Neue Klausur generieren" }).click();
    await expect.poll(hash).toBe("#/exams/new");
    await go("/exams");
    await clearFilters();
  });

  it("opens exactly the listed cards and reads \"Alle schließen\" only while every listed card is open", async () => {
    await expect.poll(() => expandAll().innerText()).toBe("Alle öffnen");
    await head("Mathe 7a").click();
    await head("Nur Terme").click();
    expect(await expandAll().innerText()).toBe("Alle öffnen");
    // The letter is in "Mathe 7a" and "Nur Terme" but not in the name made of markup, so the
    // filters leave exactly the two cards opened before.
    await search().fill("t");
    await statusFilter().selectOption({ label: "Entwurf" });
    // Both listed exams are open; the one filtered away does not count.
    await expect.poll(() => names()).toHaveLength(2);
    expect(await expandAll().innerText()).toBe("Alle schließen");
    await clearFilters();
    expect(await expandAll().innerText()).toBe("Alle öffnen");
    await expandAll().click();
    // Each card is checked by its own state; the button's label alone would not show that a single
    // card had been left out.
    for (const exam of listed) await expect.poll(() => expanded(exam.name)).toBe("true");
    expect(await expandAll().innerText()).toBe("Alle schließen");
    await expandAll().click();
    for (const exam of listed) await expect.poll(() => expanded(exam.name)).toBe("false");
  });

  it("toggles a card by Enter and Space on its head, never by its buttons, and edits the exam in the editor", async () => {
    await head("Bio Nachschreiber").focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => expanded("Bio Nachschreiber")).toBe("true");
    await page.keyboard.press(" ");
    await expect.poll(() => expanded("Bio Nachschreiber")).toBe("false");

    await card("Bio Nachschreiber").hover();
    // The key is pressed on a button inside the card. It must open the dialog and nothing else, so
    // the card is still closed once the dialog has gone.
    await card("Bio Nachschreiber").getByRole("button", { name: "Klausur löschen?" }).focus();
    await page.keyboard.press("Enter");
    await page.getByRole("dialog", { name: "Klausur löschen?" }).waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    expect(await expanded("Bio Nachschreiber")).toBe("false");

    await card("Mathe 7a").hover();
    await card("Mathe 7a").getByRole("button", { name: "Bearbeiten" }).click();
    await expect.poll(hash).toBe("#/exams/new/preview");
    // The editor holds the whole exam and shows the trashed task as missing in its place.
    await page.getByRole("tab", { name: "Aufgaben (2)" }).waitFor();
    await page.locator("[data-component=missing-task-card]").waitFor();
    // Only the task that can be resolved becomes a print card, while the tab above counts both
    // places.
    await expect
      .poll(() => page.locator("[data-component=block-print-card]").evaluateAll((cards) => cards.map((element) => element.getAttribute("data-block-id"))))
      .toEqual([ids.get("Kürzen")]);
    await go("/exams");
    // Neither the click on the edit button nor the way through the editor leaves the card open.
    await expect.poll(() => expanded("Mathe 7a")).toBe("false");
  });

  it("previews without the trashed task under the exam's or the built-in template, and prints the solution view to a \"-loesung\" file once told of the missing task", async () => {
    await head("Mathe 7a").click();
    const mathe = card("Mathe 7a");
    await mathe.getByText("Template: Schule am See").waitFor();
    await expect.poll(() => frameText(mathe)).toContain("Aufgabenstellung Kürzen");
    expect(await frameText(mathe)).not.toContain("Aufgabenstellung Terme");
    expect(await mathe.getByRole("button", { name: "Klausur drucken" }).isEnabled()).toBe(true);

    await head("Bio Nachschreiber").click();
    await card("Bio Nachschreiber").getByText("Template: Standard A4").waitFor();
    // No task of this exam resolves: nothing to print.
    await head("Nur Terme").click();
    await expect.poll(() => card("Nur Terme").getByRole("button", { name: "Klausur drucken" }).isDisabled()).toBe(true);

    await mathe.getByRole("button", { name: "Lösung", exact: true }).click();
    await expect.poll(() => frameText(mathe)).toContain("Ergebnis ein Halb");
    // The view outlives closing and opening the card.
    await head("Mathe 7a").click();
    await head("Mathe 7a").click();
    const printSolution = mathe.getByRole("button", { name: "Lösungsbogen drucken" });
    const missing = page.getByRole("dialog", { name: "Eine Aufgabe fehlt" });
    await printSolution.click();
    // Number 2 because "Terme" stands second in the exam's block list; the place in the exam is
    // named, not a count of what is left.
    expect(await missing.innerText()).toContain("Aufgabe 2 fehlt");
    await missing.getByRole("button", { name: "Trotzdem drucken" }).click();
    // The print window starts with the first print.
    await expect.poll(() => existsSync(join(dir, "loesung.pdf")), { timeout: 30_000 }).toBe(true);
    // The scripted dialog decides where the file is written, so the name the application proposes
    // can be checked only in the log.
    expect(dialogLog().at(-1)!.defaultPath.endsWith("Mathe 7a-loesung.pdf")).toBe(true);
    expect(execFileSync("pdftotext", [join(dir, "loesung.pdf"), "-"], { encoding: "utf8" })).toContain("Ergebnis ein Halb");

    // A cancelled save dialog ends silently.
    await expect.poll(() => printSolution.isEnabled()).toBe(true);
    await printSolution.click();
    await missing.getByRole("button", { name: "Trotzdem drucken" }).click();
    // Waits for the second dialog and then for the button to be enabled again. Checking for toasts
    // earlier would pass simply because the print had not finished.
    await expect.poll(() => dialogLog().length, { timeout: 30_000 }).toBe(2);
    await expect.poll(() => printSolution.isEnabled()).toBe(true);
    expect(await page.locator("[data-component=toast-viewport] button").count()).toBe(0);
    // One card has stayed closed so far, so the first click opens all cards and the second closes
    // them, which leaves a known state for the tests that follow.
    await expandAll().click();
    await expandAll().click();
  });

  it("lists the readable exams beside a damaged one with a German line, and names a task whose block cannot be read before printing and in the editor", async () => {
    const damagedExam = listed.find((exam) => exam.name === "Bio Nachschreiber")!;
    const damagedBlock = ids.get("Zelle 5")!;
    // An exam of its own for the damaged block: its first task stays readable, so there is
    // something to print and the dialog appears instead of a disabled button.
    const withDamage = await valueOf<Stored>("exams", "create", examFields("Mit Schaden", [ids.get("Zelle 4")!, damagedBlock]));
    // A second connection writes straight to the application's database file, which brings in
    // values without passing through the back end.
    const db = new Database(join(app.userDataDir, "quillora.db"));
    // Reads a single column of one row. The query has to name that column "value".
    const column = <T>(sql: string, id: string) => (db.prepare(sql).get(id) as Record<string, T>)["value"]!;
    // Both originals are read before the try block, so the finally block has them however far the
    // test gets.
    const header = column<string>("SELECT header_override AS value FROM exams WHERE id = ?", damagedExam.id);
    const content = column<string>("SELECT content AS value FROM blocks WHERE id = ?", damagedBlock);
    try {
      // A lone brace is not valid JSON, so parsing the column fails, while the row and its other
      // columns stay as they were.
      db.prepare("UPDATE exams SET header_override = '{' WHERE id = ?").run(damagedExam.id);
      db.prepare("UPDATE blocks SET content = '{' WHERE id = ?").run(damagedBlock);
      // The page knows nothing of changes made directly in the database; the reload makes it read
      // the lists again.
      await page.reload();
      await page.waitForFunction(() => document.querySelector("[data-screen-label]") !== null);
      await go("/exams");
      await page.getByRole("alert").filter({ hasText: "1 Klausur konnte nicht gelesen werden." }).waitFor();
      await expect.poll(() => names()).toContain("Mit Schaden");
      expect(await names()).not.toContain("Bio Nachschreiber");

      await head("Mit Schaden").click();
      await card("Mit Schaden").getByRole("button", { name: "Klausur drucken" }).click();
      const question = page.getByRole("dialog", { name: "Eine Aufgabe fehlt" });
      await question.waitFor();
      expect(await question.innerText()).toContain("1 Aufgabe konnte nicht gelesen werden. Aufgabe 2 wird nicht gedruckt, die anderen Aufgaben behalten ihre Nummern.");
      // The block exists and is not in the trash, so the message must not send the user there.
      expect(await question.innerText()).not.toContain("Papierkorb");
      await question.getByRole("button", { name: "Abbrechen" }).click();

      await card("Mit Schaden").getByRole("button", { name: "Bearbeiten" }).click();
      await page.locator("[data-component=missing-task-card]").filter({ hasText: "1 Aufgabe konnte nicht gelesen werden." }).waitFor();
      // Opening the exam in the editor must not write to the damaged block, or its content would
      // be lost before anyone could repair it.
      expect(column<string>("SELECT content AS value FROM blocks WHERE id = ?", damagedBlock)).toBe("{");
    } finally {
      // Restored even when an expectation fails: later tests need "Bio Nachschreiber" on the list
      // and "Zelle 5" in the generator's pool.
      db.prepare("UPDATE exams SET header_override = ? WHERE id = ?").run(header, damagedExam.id);
      db.prepare("UPDATE blocks SET content = ? WHERE id = ?").run(content, damagedBlock);
      db.close();
    }
    await valueOf("exams", "delete", withDamage.id);
    await page.reload();
    await page.waitForFunction(() => document.querySelector("[data-screen-label]") !== null);
    await go("/exams");
    await expect.poll(() => names()).toContain("Bio Nachschreiber");
  });

  it("closes the delete dialog before the answer arrives, then reports it and drops the card", async () => {
    await card("Nur Terme").hover();
    await card("Nur Terme").getByRole("button", { name: "Klausur löschen?" }).click();
    const dialog = page.getByRole("dialog", { name: "Klausur löschen?" });
    expect(await dialog.innerText()).toContain("Die Klausur wird gelöscht und lässt sich nicht wiederherstellen.");
    // A write lock held from outside keeps the back end's answer back until it is released.
    const db = new Database(join(app.userDataDir, "quillora.db"));
    db.exec("BEGIN IMMEDIATE");
    try {
      await dialog.getByRole("button", { name: "Löschen" }).click();
      await dialog.waitFor({ state: "detached" });
      // The dialog is gone but the deletion has no answer yet, so neither the message nor the
      // removal of the card may have happened. This shows that the screen does not report success
      // in advance.
      expect(await toast("Klausur gelöscht").count()).toBe(0);
      expect(await names()).toContain("Nur Terme");
    } finally {
      // The transaction changed nothing; committing it just releases the lock, and the waiting
      // deletion can go ahead.
      db.exec("COMMIT");
      db.close();
    }
    await toast("Klausur gelöscht").waitFor();
    await expect.poll(() => names()).not.toContain("Nur Terme");
  });
});

// From the test about the Next button to the one that generates, the tests form a single session:
// each starts on the step and with the entries the previous one left. None of these later ones can
// run by itself, and each restores the splits or filters it changed where the next depends on
// them.
describe("the new-exam flow", () => {
  const wizard = () => page.locator("[data-screen-label=generator-wizard]");
  const next = () => page.locator("[data-tour=wizard-next]");
  // Matched exactly, because a label lookup otherwise accepts any label that merely contains the
  // word.
  const subject = () => page.getByLabel("Fach", { exact: true });
  const grade = () => page.getByLabel("Klassenstufe");
  // Chips are told from other buttons by their pressed state, so plain buttons in the same area
  // are not listed.
  const chips = (scope: Locator) => scope.locator("button[aria-pressed]").allInnerTexts();
  const content = () => page.locator("[data-tour=wizard-content]");
  /** One target check's row and delta line, blanks collapsed. */
  const check = async (key: "minutes" | "points" | "count") => (await page.locator(`[data-check=${key}]`).innerText()).replace(/\s+/g, " ");
  const pool = () => page.locator("[data-component=pool-card]");
  const bar = (title: string) => page.locator("[data-component=distribution-bar]").filter({ has: page.getByLabel(title, { exact: true }) });
  /** The texts of a bar's segments, left to right. */
  const segments = (title: string) => bar(title).locator("div[title]").allInnerTexts();
  // A handle is named after the two segments it separates. When a key is switched off, its
  // neighbours change and so does the name to look for.
  const handle = (title: string, left: string, right: string) => bar(title).getByRole("separator", { name: `Aufteilung zwischen ${left} und ${right}` });

  // Enters through the chooser on purpose: visiting it clears the wizard, so a test that starts
  // here does not inherit entries from an earlier one.
  const startWizard = async () => {
    await go("/exams/new");
    await page.locator("[data-component=mode-chooser]").waitFor();
    await page.getByRole("button", { name: /Automatisch generieren/ }).click();
    await wizard().waitFor();
  };
  // The subject comes first, since changing it drops the chosen topics.
  const chooseContent = async () => {
    await subject().selectOption("Biologie");
    await grade().selectOption("7");
    await content().getByRole("button", { name: "Zellen" }).click();
  };

  it("resets on every visit of the chooser; back leads from step 1 to the chooser and from step 2 to step 1", async () => {
    await startWizard();
    expect(await hash()).toBe("#/exams/new/wizard");
    await chooseContent();
    await next().click();
    await page.getByText("Umfang und Verteilung").waitFor();
    await page.getByRole("button", { name: "Zurück" }).click();
    // Step 2's back keeps the entries.
    await content().waitFor();
    expect(await subject().inputValue()).toBe("Biologie");
    await page.getByRole("button", { name: "Zurück" }).click();
    await expect.poll(hash).toBe("#/exams/new");
    await page.getByRole("button", { name: /Automatisch generieren/ }).click();
    await content().waitFor();
    // Passing through the chooser has emptied both fields, in contrast to the step back from step
    // 2 just before.
    expect([await subject().inputValue(), await grade().inputValue()]).toEqual(["", ""]);
    expect(await page.locator("[aria-current=step]").innerText()).toContain("Inhalt");

    await go("/exams/new");
    await page.getByRole("button", { name: /Selbst zusammenstellen/ }).click();
    await expect.poll(hash).toBe("#/exams/new/preview");
    await go("/exams/new");
    await page.locator("[data-screen-label=generator-mode]").getByRole("button", { name: "Zurück" }).click();
    await expect.poll(hash).toBe("#/exams");
  });

  it("carries all seven tour anchors once on step 1", async () => {
    await startWizard();
    for (const anchor of ["wizard-stepper", "wizard-content", "wizard-header", "wizard-checks", "wizard-pool", "wizard-filters", "wizard-next"]) {
      // The anchor's name is passed as the message, so a failure in the loop says which one is
      // missing or doubled.
      expect(await page.locator(`[data-tour="${anchor}"]`).count(), anchor).toBe(1);
    }
    expect(await page.locator('[data-tour="exams-new"]').count()).toBe(0);
  });

  it("lets Next on only with subject, grade and a topic, hinting the first missing one; a new subject drops the topics", async () => {
    await startWizard();
    const hint = () => next().getAttribute("title");
    expect(await next().isDisabled()).toBe(true);
    expect(await hint()).toBe("Bitte ein Fach wählen.");
    // Without a subject the whole library's topics are offered.
    expect(await chips(content())).toEqual(["Brüche", "Genetik", "Zellen"]);
    await content().getByRole("button", { name: "Brüche" }).click();
    expect(await content().innerText()).toContain("Themen — 1 von 3 gewählt");
    await subject().selectOption("Biologie");
    await expect.poll(() => hint()).toBe("Bitte eine Klassenstufe wählen.");
    expect(await chips(content())).toEqual(["Genetik", "Zellen"]);
    // "Brüche" was chosen above without a subject and does not exist in biology, so the change of
    // subject has to remove it.
    expect(await content().getByRole("button", { pressed: true }).count()).toBe(0);
    expect(await grade().locator("option").allInnerTexts()).toEqual(["wählen …", "5", "6", "7", "8", "9", "10", "11", "12", "13", "X – keiner Stufe zugeordnet"]);
    // X counts as a chosen grade: the hint moves on to the missing topic.
    await grade().selectOption("X");
    await expect.poll(() => hint()).toBe("Bitte mindestens ein Thema wählen.");
    await grade().selectOption("7");
    await content().getByRole("button", { name: "Zellen" }).click();
    await expect.poll(() => next().isEnabled()).toBe(true);
    expect(await hint()).toBeNull();
    expect(await content().getByRole("button", { name: "Zellen" }).getAttribute("aria-pressed")).toBe("true");

    // An emptied header field is dropped, so the template's own value applies (checked on the saved exam).
    await page.getByLabel("Datum").fill("2026-03-01");
    await page.getByLabel("Datum").fill("");
    await page.getByLabel("Kurs").fill("9b");
    await page.getByLabel("Kurs").fill("");
    await page.getByLabel("Kurs").fill("9c");
  });

  it("shows the estimate, the pool and its message for the chosen content, and follows the recent-blocks filter", async () => {
    // The six cell blocks are left: "Erbgang" has another topic and "Mikroskopieren" another
    // grade.
    await expect.poll(() => pool().innerText()).toContain("Genug für 6 Aufgaben mit diesen Vorgaben.");
    expect(await pool().locator(".font-mono").innerText()).toBe("6");
    // 2 × 4 + 3 × 5 + 8 points, 2 × 6 + 3 × 8 + 12 minutes.
    expect(await check("minutes")).toBe("Bearbeitungszeit 48 min +3 min gegenüber Ziel 45");
    expect(await check("points")).toBe("Gesamtpunkte 31 P +1 P gegenüber Ziel 30");
    expect(await check("count")).toBe("Anzahl Aufgaben 6 Stück genau im Ziel (6 Stück)");

    const db = new Database(join(app.userDataDir, "quillora.db"));
    // Set directly in the database, to a date that lies far outside the six months of the filter.
    // The block keeps this date for the rest of the file.
    db.prepare("UPDATE blocks SET updated_at = ? WHERE id = ?").run("2020-01-01T00:00:00.000Z", ids.get("Zelle 1"));
    db.close();
    const recent = page.getByLabel("Nur Aufgaben aus den letzten 6 Monaten");
    await recent.check();
    // The default split wants two easy tasks. With "Zelle 1" out of range only "Zelle 2" is left,
    // and the pool falls from 6 to 5.
    await expect.poll(() => pool().innerText()).toContain("Für „Leicht“ nur 1 von 2 Kandidaten.");
    expect(await pool().locator(".font-mono").innerText()).toBe("5");
    await recent.uncheck();
    await expect.poll(() => pool().innerText()).toContain("Genug für 6 Aufgaben mit diesen Vorgaben.");
  });

  /** Drags a handle to a fraction of its bar's width; below 0 and above 1 lie beyond the bar's edges. */
  async function dragTo(separator: Locator, fraction: number) {
    // Handle and bar are measured before the button goes down, because the handle moves during the
    // drag and its later position would falsify the target.
    const from = (await separator.boundingBox())!;
    const strip = (await separator.locator("..").boundingBox())!;
    const y = from.y + from.height / 2;
    await page.mouse.move(from.x + from.width / 2, y);
    await page.mouse.down();
    // Several intermediate moves are sent, as with a real drag, instead of one jump to the end.
    await page.mouse.move(strip.x + strip.width * fraction, y, { steps: 8 });
    await page.mouse.up();
  }

  it("moves a difficulty split by keys without scrolling and by dragging over the whole bar; the rail follows", async () => {
    // The low window makes the step taller than its area, which the check on scrolling needs; the
    // height is set back further down.
    await page.setViewportSize({ width: 1400, height: 600 });
    await next().click();
    await page.getByText("Umfang und Verteilung").waitFor();
    const easyMedium = handle("Schwierigkeit", "Leicht", "Mittel");
    // The handle shifts tasks between its two neighbours only: 2 easy and 3 medium give a range
    // from 0 to 5, and the hard task is not touched.
    expect([await easyMedium.getAttribute("aria-valuenow"), await easyMedium.getAttribute("aria-valuemin"), await easyMedium.getAttribute("aria-valuemax")]).toEqual(["2", "0", "5"]);
    expect(await easyMedium.getAttribute("aria-orientation")).toBe("vertical");
    expect(await segments("Schwierigkeit")).toEqual(["Leicht – 2", "Mittel – 3", "Schwer – 1"]);

    // Scrolled part of the way, so neither edge would stop a scroll by the arrow keys.
    const content = page.locator("[data-tour=app-content]");
    await easyMedium.focus();
    expect(await content.evaluate((box) => box.scrollHeight - box.clientHeight)).toBeGreaterThan(60);
    await content.evaluate((box) => (box.scrollTop = 30));
    const scrolled = await content.evaluate((box) => box.scrollTop);
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => segments("Schwierigkeit")).toEqual(["Leicht – 3", "Mittel – 2", "Schwer – 1"]);
    // The estimate follows the split 3/2/1: 3 × 4 + 2 × 5 + 8 = 30 points, and 3 × 6 + 2 × 8 + 12
    // = 46 minutes in the next line.
    await expect.poll(() => check("points")).toBe("Gesamtpunkte 30 P genau im Ziel (30 P)");
    expect(await check("minutes")).toBe("Bearbeitungszeit 46 min +1 min gegenüber Ziel 45");
    expect(await pool().innerText()).toContain("Für „Leicht“ nur 2 von 3 Kandidaten.");
    // Starting from 3 easy tasks, the first two presses reach 4 and 5 and the third meets the
    // limit.
    for (const key of ["ArrowRight", "ArrowRight", "ArrowRight"]) await page.keyboard.press(key);
    await expect.poll(() => segments("Schwierigkeit")).toEqual(["Leicht – 5", "Mittel – 0", "Schwer – 1"]);
    // The last press changed nothing and, like every arrow key here, scrolled nothing.
    expect(await content.evaluate((box) => box.scrollTop)).toBe(scrolled);
    // An empty segment is drawn muted on the bar's own ground, only as wide as its text.
    const zero = await bar("Schwierigkeit").locator('div[title="Mittel"]').evaluate((segment) => ({
      ground: getComputedStyle(segment).backgroundColor === getComputedStyle(segment.parentElement!).backgroundColor,
      textWide: Math.abs(segment.getBoundingClientRect().width - segment.scrollWidth) <= 1,
    }));
    expect(zero).toEqual({ ground: true, textWide: true });
    // Back from 5 to 2 easy tasks, the split that the drags below start from.
    for (const key of ["ArrowLeft", "ArrowLeft", "ArrowLeft"]) await page.keyboard.press(key);
    await expect.poll(() => segments("Schwierigkeit")).toEqual(["Leicht – 2", "Mittel – 3", "Schwer – 1"]);
    await page.setViewportSize({ width: 1400, height: 800 });

    // A target beyond the left edge ends at the range's minimum, so all five tasks shared by the
    // two segments become medium.
    await dragTo(easyMedium, -0.2);
    await expect.poll(() => segments("Schwierigkeit")).toEqual(["Leicht – 0", "Mittel – 5", "Schwer – 1"]);
    await dragTo(easyMedium, 1.2);
    await expect.poll(() => segments("Schwierigkeit")).toEqual(["Leicht – 5", "Mittel – 0", "Schwer – 1"]);
    // The bar stands for six tasks, so a handle at 2/6 of its width has two tasks on its left.
    await dragTo(easyMedium, 2 / 6);
    await expect.poll(() => segments("Schwierigkeit")).toEqual(["Leicht – 2", "Mittel – 3", "Schwer – 1"]);

    // A shown requirement area keeps one task at least.
    const firstAreas = handle("Anforderungsbereich (AFB)", "AFB I", "AFB II");
    // The two areas share 5 tasks and each keeps one, so the extremes are 1 and 4 here, not 0 and
    // 5 as for the difficulty.
    await dragTo(firstAreas, -0.2);
    await expect.poll(() => segments("Anforderungsbereich (AFB)")).toEqual(["AFB I – 1", "AFB II – 4", "AFB III – 1"]);
    await dragTo(firstAreas, 1.2);
    await expect.poll(() => segments("Anforderungsbereich (AFB)")).toEqual(["AFB I – 4", "AFB II – 1", "AFB III – 1"]);
    await dragTo(firstAreas, 2 / 6);
    await expect.poll(() => segments("Anforderungsbereich (AFB)")).toEqual(["AFB I – 2", "AFB II – 3", "AFB III – 1"]);
  });

  it("switches a group off: dimmed, no drag and no key, and its counts back when switched on", async () => {
    const easyMedium = handle("Schwierigkeit", "Leicht", "Mittel");
    await easyMedium.focus();
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => check("points")).toBe("Gesamtpunkte 30 P genau im Ziel (30 P)");
    await page.getByLabel("Schwierigkeit", { exact: true }).uncheck();
    await expect.poll(() => bar("Schwierigkeit").locator("fieldset").evaluate((body) => getComputedStyle(body).opacity)).toBe("0.4");
    // Ignored, difficulty no longer shapes the estimate: 6 × the pool's average of 31/6 points.
    await expect.poll(() => check("points")).toBe("Gesamtpunkte 31 P +1 P gegenüber Ziel 30");
    // Focus, key and drag are all tried while the group is off. The split of 3/2/1 has to survive
    // them, because it must be there again when the group is switched on.
    await easyMedium.focus();
    await page.keyboard.press("ArrowRight");
    await dragTo(easyMedium, -0.2);
    expect(await segments("Schwierigkeit")).toEqual(["Leicht – 3", "Mittel – 2", "Schwer – 1"]);
    await page.getByLabel("Schwierigkeit", { exact: true }).check();
    // The split counts again, so the points return from 31 to the 30 of 3 × 4 + 2 × 5 + 8.
    await expect.poll(() => check("points")).toBe("Gesamtpunkte 30 P genau im Ziel (30 P)");
    expect(await segments("Schwierigkeit")).toEqual(["Leicht – 3", "Mittel – 2", "Schwer – 1"]);
    await easyMedium.focus();
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => segments("Schwierigkeit")).toEqual(["Leicht – 2", "Mittel – 3", "Schwer – 1"]);
  });

  it("chooses keys by chips: a key's tasks go to the largest other, the last one stays, with the tooltips", async () => {
    const areas = bar("Anforderungsbereich (AFB)");
    await areas.getByRole("button", { name: "AFB I", exact: true }).click();
    await expect.poll(() => segments("Anforderungsbereich (AFB)")).toEqual(["AFB II – 5", "AFB III – 1"]);
    await areas.getByRole("button", { name: "AFB III", exact: true }).click();
    await expect.poll(() => segments("Anforderungsbereich (AFB)")).toEqual(["AFB II – 6"]);
    // With one segment there is no boundary left to move, so no handle is drawn.
    expect(await areas.getByRole("separator").count()).toBe(0);
    const last = areas.getByRole("button", { name: "AFB II", exact: true });
    expect([await last.isDisabled(), await last.getAttribute("title")]).toEqual([true, "Mindestens eine Auswahl muss bleiben."]);
    expect(await areas.getByRole("button", { name: "AFB I", exact: true }).getAttribute("title")).toBeNull();
    // A key that is switched on again gets one task from the largest segment: 6 becomes 5 and then
    // 4. The earlier counts do not come back, which is why the split is dragged into place
    // afterwards.
    await areas.getByRole("button", { name: "AFB I", exact: true }).click();
    await areas.getByRole("button", { name: "AFB III", exact: true }).click();
    await expect.poll(() => segments("Anforderungsbereich (AFB)")).toEqual(["AFB I – 1", "AFB II – 4", "AFB III – 1"]);
    await dragTo(handle("Anforderungsbereich (AFB)", "AFB I", "AFB II"), 2 / 6);
    await expect.poll(() => segments("Anforderungsbereich (AFB)")).toEqual(["AFB I – 2", "AFB II – 3", "AFB III – 1"]);

    const types = bar("Aufgabentyp");
    // The new type takes its one task from free text, the largest with 3.
    await types.getByRole("button", { name: "Lückentext" }).click();
    await expect.poll(() => segments("Aufgabentyp")).toEqual(["Freitext – 2", "Multiple Choice – 2", "Lückentext – 1", "Aufgabe mit Unteraufgaben – 1"]);
    // The task of the removed type goes to the largest other segment. Free text and multiple
    // choice both have 2 here, and the first of them receives it.
    await types.getByRole("button", { name: "Aufgabe mit Unteraufgaben" }).click();
    await expect.poll(() => segments("Aufgabentyp")).toEqual(["Freitext – 3", "Multiple Choice – 2", "Lückentext – 1"]);
    // Removing the cloze type gives free text a fourth task, and adding the composite type takes
    // it away again, so the default types are restored.
    await types.getByRole("button", { name: "Lückentext" }).click();
    await types.getByRole("button", { name: "Aufgabe mit Unteraufgaben" }).click();
    await expect.poll(() => segments("Aufgabentyp")).toEqual(["Freitext – 3", "Multiple Choice – 2", "Aufgabe mit Unteraufgaben – 1"]);
  });

  it("keeps a chosen tag through a change of subject, where it has no chip yet still filters; Generate with an empty pool stays on step 2", async () => {
    // Every div around the label matches, from the outermost inwards. Nested elements follow their
    // parents in document order, so the last match is the innermost one that holds the label.
    const tagChips = page.locator("div", { has: page.getByText("Gewünschte Tags") }).last();
    // The tags of all biology blocks are offered, including those of another grade or topic, so a
    // choice can empty the pool.
    expect(await chips(tagChips)).toEqual(["Mikroskop", "Vererbung", "Zelle"]);
    await tagChips.getByRole("button", { name: "Mikroskop" }).click();
    // Nothing of grade 7 carries it.
    await expect.poll(() => pool().innerText()).toContain("Keine passenden Aufgaben – Inhalt oder Filter lockern.");
    // The browser reports a computed colour as rgb(), while the theme variable is written as six
    // hexadecimal digits. It is converted first, so the check follows the theme instead of
    // repeating a colour.
    expect(await pool().locator(".font-mono").evaluate((figure) => getComputedStyle(figure).color)).toBe(
      await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--color-danger").trim().replace(/^#(..)(..)(..)$/, (_, r, g, b) => `rgb(${parseInt(r, 16)}, ${parseInt(g, 16)}, ${parseInt(b, 16)})`)),
    );
    expect(await check("minutes")).toBe("Bearbeitungszeit 0 min -45 min gegenüber Ziel 45");
    expect(await check("count")).toBe("Anzahl Aufgaben 0 Stück -6 Stück gegenüber Ziel 6");

    // Next stays usable with an empty pool. The generation fails with a message, and the wizard
    // keeps its step and its entries.
    await next().click();
    await toast("Klausur konnte nicht generiert werden: Keine passenden Aufgaben gefunden. Filter lockern.").waitFor();
    expect(await hash()).toBe("#/exams/new/wizard");
    expect(await page.locator("[aria-current=step]").innerText()).toContain("Feinsteuerung");

    await page.getByRole("button", { name: "Zurück" }).click();
    await subject().selectOption("Mathematik");
    await grade().selectOption("6");
    await content().getByRole("button", { name: "Brüche" }).click();
    await next().click();
    // The only block left for this subject, grade and topic has no tags, so there is no chip
    // through which the earlier choice could be seen or removed.
    await page.getByText("Keine Tags für diese Auswahl vorhanden.").waitFor();
    // "Kürzen" would match, but not the tag chosen under biology.
    await expect.poll(() => pool().innerText()).toContain("Keine passenden Aufgaben – Inhalt oder Filter lockern.");
    await page.getByRole("button", { name: "Zurück" }).click();
    await chooseContent();
    await next().click();
    // The chip is back with the subject and still pressed. It is released here so that the next
    // test finds the full pool.
    expect(await tagChips.getByRole("button", { name: "Mikroskop" }).getAttribute("aria-pressed")).toBe("true");
    await tagChips.getByRole("button", { name: "Mikroskop" }).click();
    await expect.poll(() => pool().innerText()).toContain("Genug für 6 Aufgaben mit diesen Vorgaben.");
  });

  it("generates into the editor, which saves the exam onto the list; afterwards the indicator offers every step", async () => {
    await expect.poll(() => next().isEnabled()).toBe(true);
    expect(await next().getAttribute("title")).toBeNull();
    await next().click();
    await expect.poll(hash).toBe("#/exams/new/preview");
    // Ids in the order of the cards on the screen, which is also the order in which the exam is
    // expected to be saved.
    const taskIds = () => page.locator("[data-component=block-print-card]").evaluateAll((cards) => cards.map((element) => element.getAttribute("data-block-id")!));
    await expect.poll(async () => (await taskIds()).length).toBe(6);
    const generated = await taskIds();
    // Sorted on both sides: the pool has exactly the six tasks asked for, so which ones are chosen
    // is certain, but their order is the generator's.
    expect([...generated].sort()).toEqual([...poolIds()].sort());
    // Every target is met: nothing is said of missed ones.
    expect(await page.locator("[data-component=missed-targets]").count()).toBe(0);

    await page.getByRole("tab", { name: "Template & Kopfzeile" }).click();
    await page.getByLabel("Klausur-Name").fill("Zellen generiert");
    await page.getByRole("button", { name: "Als Entwurf speichern" }).click();
    await toast("Klausur als Entwurf gespeichert").waitFor();

    // With a result the indicator offers every other step; step 3 opens the editor without a new generation.
    await go("/exams/new/wizard");
    await page.getByText("Umfang und Verteilung").waitFor();
    const steps = page.locator("[data-tour=wizard-stepper] button");
    // The middle one is disabled because it is the step now shown.
    expect(await steps.evaluateAll((buttons) => buttons.map((button) => (button as HTMLButtonElement).disabled))).toEqual([false, true, false]);
    await steps.filter({ hasText: "Übergabe" }).click();
    await expect.poll(hash).toBe("#/exams/new/preview");
    await page.getByRole("tab", { name: /^Aufgaben/ }).click();
    // The same ids in the same order: opening the third step displayed the existing result. The
    // tasks alone would prove little, since a new generation has to pick the same six.
    await expect.poll(taskIds).toEqual(generated);

    await go("/exams");
    await expect.poll(() => names()).toContain("Zellen generiert");
    expect(await card("Zellen generiert").innerText()).toContain("6 Aufgaben");
    type Saved = { blockIds: string[]; headerOverride: object; generatorInput: { filter: Record<string, unknown> } | null };
    const [saved] = (await valueOf<{ items: Saved[] }>("exams", "list", { search: "Zellen generiert" })).items;
    expect(saved).toMatchObject({ blockIds: generated, generatorInput: { filter: { subject: "Biologie", gradeLevel: "7", topics: ["Zellen"], tags: [] } } });
    // The strict comparison also rejects keys that are present but undefined, so the date that was
    // filled and emptied has to be gone altogether.
    expect(saved!.headerOverride).toStrictEqual({ classLabel: "9c" });
    // The recent-blocks switch was ticked and unticked: its key is gone, not 0.
    expect(saved!.generatorInput!.filter).not.toHaveProperty("recentMonths");
  });

  it("leaves out the tasks of saved exams when asked, and names after generating the points the pool cannot reach", async () => {
    // A second topic of six blocks that meets the default distribution on its own, 31 points.
    const metabolism = POOL_KINDS.map((extra, index) => block(`Stoffwechsel ${index + 1}`, { ...extra, topic: "Stoffwechsel" }));
    // Created one after another and entered in the same map, so these blocks can be looked up by
    // title like those of the first setup.
    for (const fields of metabolism) ids.set(fields.title, (await valueOf<Stored>("blocks", "create", fields)).id);
    // The blocks were made through the bridge behind the page's back; the reload makes the wizard
    // offer their topic.
    await page.reload();
    await startWizard();
    await chooseContent();
    await content().getByRole("button", { name: "Stoffwechsel" }).click();
    await page.getByRole("button", { name: "Gesamtpunkte als Pflicht-Kriterium festlegen" }).click();
    await page.getByRole("slider", { name: "Gesamtpunkte" }).focus();
    // Moves the slider to its upper end, 100 points, far more than the pool can give. The message
    // after generating names this value.
    await page.keyboard.press("End");
    await next().click();
    // Six cell blocks and six of the new topic, before the used ones are excluded.
    await expect.poll(() => pool().locator(".font-mono").innerText()).toBe("12");

    // "Zellen generiert", saved above, lists the six cell blocks.
    await page.getByLabel("Bereits verwendete Aufgaben ausschließen").check();
    await expect.poll(() => pool().locator(".font-mono").innerText()).toBe("6");
    await next().click();
    await expect.poll(hash).toBe("#/exams/new/preview");
    const taskIds = () => page.locator("[data-component=block-print-card]").evaluateAll((cards) => cards.map((element) => element.getAttribute("data-block-id")!).sort());
    await expect.poll(taskIds).toEqual(metabolism.map((fields) => ids.get(fields.title)!).sort());
    const note = page.locator("[data-component=missed-targets]");
    // All six remaining blocks together have 31 points, so 31 - 100 = -69 is certain whatever the
    // generator does.
    expect(await note.innerText()).toBe("Nicht erreicht: Gesamtpunkte 31 statt 100 (-69 P)");

    const dice = page.getByRole("button", { name: "Würfeln" });
    await dice.click();
    // The button is disabled while the new roll runs. With six candidates for six places the roll
    // cannot change the total, and the note must read the same.
    await expect.poll(() => dice.isEnabled()).toBe(true);
    expect(await note.innerText()).toBe("Nicht erreicht: Gesamtpunkte 31 statt 100 (-69 P)");
    // The note follows the tasks as they stand.
    await page.locator("[data-component=block-print-card]").first().getByRole("button", { name: "Entfernen" }).click();
    // Which task comes first is left to the generator, and tasks differ in points, so the new
    // total is matched by pattern.
    await expect.poll(() => note.innerText()).toMatch(/^Nicht erreicht: 5 statt 6 Aufgaben · Gesamtpunkte \d+ statt 100 \(-\d+ P\)$/);
  });

  it("springs the task count back to the smallest reachable total; a key without a spare task is disabled with its hint", async () => {
    await startWizard();
    const count = page.getByRole("slider", { name: "Anzahl Aufgaben" });
    await count.focus();
    // Asks for the lowest value of the slider; the count is then raised again to what the chosen
    // keys need.
    await page.keyboard.press("Home");
    // Three requirement areas and three types are chosen: three tasks at least.
    await expect.poll(() => count.inputValue()).toBe("3");
    expect(await check("count")).toBe("Anzahl Aufgaben 3 Stück genau im Ziel (3 Stück)");
    await page.keyboard.press("End");
    await expect.poll(() => count.inputValue()).toBe("20");
    // Several targets have a button of this name, and the one for the task count comes last.
    expect(await page.getByRole("button", { name: "Erhöhen" }).last().isDisabled()).toBe(true);
    await page.keyboard.press("Home");
    await expect.poll(() => count.inputValue()).toBe("3");

    const binding = (target: string) => page.getByRole("button", { name: `${target} als Pflicht-Kriterium festlegen` });
    expect(await binding("Anzahl Aufgaben").getAttribute("aria-pressed")).toBe("true");
    await binding("Bearbeitungszeit").click();
    // The second click must not release the criterion: one target is binding at any time, and
    // choosing another is the only way to change it.
    await binding("Bearbeitungszeit").click();
    expect(await Promise.all(["Bearbeitungszeit", "Gesamtpunkte", "Anzahl Aufgaben"].map((target) => binding(target).getAttribute("aria-pressed")))).toEqual(["true", "false", "false"]);

    await chooseContent();
    await next().click();
    const cloze = bar("Aufgabentyp").getByRole("button", { name: "Lückentext" });
    // Three tasks are spread over three types, one each, so no segment has a task to give to a
    // fourth type.
    expect([await cloze.isDisabled(), await cloze.getAttribute("title")]).toEqual([true, "Erst die Gesamtzahl erhöhen – jede gewählte Auswahl braucht mindestens eine Aufgabe."]);
  });
});

describe("the exam wizard tour", () => {
  const tour = () => page.locator('[data-component="onboarding-tour"]');
  const tourCard = () => tour().getByRole("dialog");

  /** The card's and the anchor's rectangles once the card has stopped moving (it moves over 200 ms). */
  const settled = (anchor: string | null) =>
    page.evaluate(async (target) => {
      // Returns both rectangles as one string, so two readings can be compared at once. A null
      // anchor stands for a step that points at nothing.
      const read = () => {
        const rect = (selector: string) => document.querySelector(selector)?.getBoundingClientRect().toJSON() as DOMRect | undefined;
        return JSON.stringify({ card: rect('[data-component="onboarding-tour"] [role="dialog"]'), anchor: target ? rect(`[data-tour="${target}"]`) : null });
      };
      let before = read();
      for (;;) {
        // The pause is longer than the card's movement of 200 ms, so two equal readings in a row
        // mean that it has come to rest and not that it was caught at its start.
        await new Promise((resolve) => setTimeout(resolve, 250));
        const now = read();
        if (now === before) return JSON.parse(now) as { card: DOMRect; anchor: DOMRect | null };
        before = now;
      }
    }, anchor);

  it("walks its steps on the real wizard while its flag is false, each card beside its anchor, and saves the flag", async () => {
    await page.setViewportSize({ width: 1400, height: 1000 });
    // The tour starts on the wizard's route: the page reads the flag afresh on the chooser.
    await go("/exams/new");
    // Turns the tour on again for this test alone. The bridge call changes the stored setting, and
    // the reload below makes the page take it up.
    await valueOf("settings", "update", { examWizardTutorialCompleted: false });
    await page.reload();
    await page.getByRole("button", { name: /Automatisch generieren/ }).click();

    const steps = [
      ["Klausur in drei Schritten", "wizard-stepper", "bottom"],
      ["Inhalt", "wizard-content", "bottom"],
      ["Klausur-Kopf", "wizard-header", "top"],
      ["Zielwerte im Blick", "wizard-checks", "left"],
      ["Aufgaben-Pool", "wizard-pool", "left"],
      ["Strategie & Filter", "wizard-filters", "left"],
      ["Weiter", "wizard-next", "bottom"],
    ] as const;
    for (const [index, [title, anchor, placement]] of steps.entries()) {
      await expect.poll(() => tourCard().getByRole("heading").textContent()).toBe(title);
      // Seven steps point at an anchor and the closing card, checked after the loop, is the
      // eighth.
      expect(await tourCard().locator("p").first().textContent()).toBe(`Schritt ${index + 1} von 8`);
      const { card, anchor: target } = await settled(anchor);
      // The card has to lie wholly on the named side and may touch its target but not overlap it:
      // placed at the bottom, its top edge is at or below the target's lower edge.
      const beside = { bottom: card.top >= target!.bottom, top: card.bottom <= target!.top, left: card.right <= target!.left }[placement];
      expect(beside, `${anchor} ${JSON.stringify({ card, target })}`).toBe(true);
      if (anchor === "wizard-filters") {
        // The body names what the panel offers, and only that.
        const labels = await page.locator('[data-tour="wizard-filters"] label').allInnerTexts();
        expect(labels).toEqual(["Reihenfolge nach Seitenausnutzung optimieren", "Nur Aufgaben aus den letzten 6 Monaten", "Bereits verwendete Aufgaben ausschließen"]);
        expect(await tourCard().locator("p").nth(1).textContent()).toBe(
          "Lass die Reihenfolge nach Seitenausnutzung optimieren, nimm nur Aufgaben der letzten Monate oder lass Aufgaben weg, die schon in einer gespeicherten Klausur stehen.",
        );
      }
      await tourCard().getByRole("button", { name: "Weiter", exact: true }).click();
    }
    await expect.poll(() => tourCard().getByRole("heading").textContent()).toBe("Los geht's");
    const { card } = await settled(null);
    // The last card has no anchor and stands in the middle: half of the 1400 px window is 700,
    // with one pixel allowed for rounding.
    expect(Math.abs(card.left + card.width / 2 - 700)).toBeLessThanOrEqual(1);
    await tourCard().getByRole("button", { name: "Los geht's" }).click();
    await expect.poll(() => tour().count()).toBe(0);
    // The tour disappears before the setting is certain to be stored, so the stored value is
    // polled. With it saved, the tour does not count as open any more.
    await expect.poll(async () => (await valueOf<Record<string, unknown>>("settings", "get")).examWizardTutorialCompleted).toBe(true);
  });
});
