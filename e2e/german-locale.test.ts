// Numbers, dates, keys and symbols as a German teacher meets them, on a machine whose locale is
// not German (C.UTF-8): points typed with a decimal comma on screen and on paper, the date fields,
// typed sizes of a header cell, and every symbol the interface writes drawn from a font that has
// it. One launch for all.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { CDPSession, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Block } from "../shared/schemas/block";
import type { Exam } from "../shared/schemas/exam";
import { DEFAULT_TEMPLATE } from "../shared/schemas/template";
import { freetextBlock } from "../shared/schemas/testing/fixtures";
import { de } from "../ui/locales";
import { launchQuillora, projectRoot, withoutTours, type RunningQuillora } from "./harness";

/**
 * A bridge call resolves to one of these two shapes, so a refused call arrives as a value and not
 * as a rejection until callApi turns it into an exception.
 */
type Answer<T = unknown> = { kind: "success"; value: T } | { kind: "failure"; failure: unknown };
type Api = Record<string, Record<string, (argument?: unknown) => Promise<Answer>>>;
/**
 * Holds just the parts the cell size test reads. Sizes belong to the rows and cols of the grid; a
 * cell carries only its indexes into them, c for the column and r for the row.
 */
type StoredTemplate = { id: string; name: string; config: { header: { layout?: { cols: number[]; rows: number[]; cells: { type: string; c: number; r: number }[] } } } };

/**
 * The font file that the symbols test asks whenever the browser reports a face loaded from a
 * stylesheet instead of one installed on the system.
 */
const SYMBOL_FACE = join(projectRoot, "node_modules", "dejavu-fonts-ttf", "ttf", "DejaVuSans.ttf");

let dir: string;
let app: RunningQuillora;
let page: Page;
let cdp: CDPSession;
let pdfPath: string;

/**
 * Runs the call inside the page, where variables of the test do not exist, so group, method and
 * argument travel as one tuple. T is asserted and not checked; a failure answer throws with the
 * failure as JSON.
 */
async function callApi<T>(group: string, method: string, argument?: unknown): Promise<T> {
  const answer = (await page.evaluate(([g, m, a]) => (window as unknown as { api: Api }).api[g as string]![m as string]!(a), [group, method, argument] as const)) as Answer<T>;
  if (answer.kind !== "success") throw new Error(`${group}.${method}: ${JSON.stringify(answer.failure)}`);
  return answer.value;
}

/**
 * Drops the fixture's id and timestamps, so a caller has to take the id from what create returns.
 * The prompt and its rich text carry the same sentence.
 */
function blockFields(title: string, points: number) {
  const { id: _id, createdAt: _c, updatedAt: _u, deletedAt: _d, ...fields } = freetextBlock();
  const prompt = `Bearbeite: ${title}`;
  return { ...fields, title, points, content: { type: "freetext", prompt, richContent: { format: "plain", text: prompt } } };
}

/**
 * Resolves once the hash is set, not once the new screen is drawn. What follows has to wait for
 * the screen itself, as locator actions and polls do.
 */
const go = (path: string) => page.evaluate((fragment) => (location.hash = fragment), `#${path}`);
/**
 * A string has to match the whole accessible name; with a regular expression a part of the name is
 * enough.
 */
const button = (name: string | RegExp) => page.getByRole("button", { name, exact: typeof name === "string" });
const toast = (text: string) => page.locator("[data-component=toast-viewport]", { hasText: text });

/** What a native field draws, read from its own drawing tree (the page cannot see it). */
async function drawnText(field: Locator): Promise<string> {
  // The mark leads the DevTools session to the same element the locator found. It holds the time
  // because it is not removed afterwards: a constant mark could match a field probed earlier.
  const marker = `probe-${Date.now()}`;
  await field.evaluate((element, mark) => element.setAttribute("data-probe", mark), marker);
  // Only the id of the root is needed as the starting point of the query, so depth 0 leaves the
  // rest of the tree out.
  const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
  const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector: `[data-probe="${marker}"]` });
  // Depth -1 asks for the whole subtree, and pierce goes into shadow roots, where the browser
  // keeps the parts of a native date field.
  const { node } = await cdp.send("DOM.describeNode", { nodeId, depth: -1, pierce: true });
  type Node = { nodeType: number; nodeValue: string; children?: Node[]; shadowRoots?: Node[] };
  const texts: string[] = [];
  const walk = (at: Node) => {
    // Node type 3 is a text node. Day, month, year and the points between them are collected in
    // tree order and joined, which gives for example 15.02.2027.
    if (at.nodeType === 3) texts.push(at.nodeValue);
    for (const inner of [...(at.shadowRoots ?? []), ...(at.children ?? [])]) walk(inner);
  };
  walk(node as Node);
  return texts.join("");
}

/** Types a date as the digits a German teacher types into the day, month and year parts. */
async function typeDate(field: Locator, digits: string): Promise<void> {
  // Focus lands on the field's first part, and typing moves on as each part fills up. The same
  // digits therefore give another date when the parts stand in another order.
  await field.focus();
  await page.keyboard.type(digits);
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "quillora-german-e2e-"));
  pdfPath = join(dir, "Klausur.pdf");
  const script = join(dir, "dialogs.json");
  // The one scripted answer is the path the printed exam is saved under in the second test. The
  // list is written before the launch, whose environment names this file.
  writeFileSync(script, JSON.stringify([pdfPath]));
  app = await launchQuillora({
    userDataDir: join(dir, "data"),
    env: { LANG: "C.UTF-8", LC_ALL: "C.UTF-8", LANGUAGE: "", QUILLORA_DIALOG_SCRIPT: script },
  });
  page = app.page;
  await page.setViewportSize({ width: 1500, height: 950 });
  await withoutTours(page);
  cdp = await page.context().newCDPSession(page);
  // The CSS domain refuses to be enabled while the DOM domain is off, so this order matters.
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
});
afterAll(async () => {
  // The optional call covers a launch that failed. The folder goes only after the application has
  // ended, because its data folder lies inside.
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("points with a decimal comma", () => {
  // Set by the first test and used by the second, which therefore cannot run alone or before it.
  let halfId: string;

  it("typed as 1,5 show as 1,5 after leaving the field, are stored as 1.5 and listed as 1,5", async () => {
    // Created with 1 point, so a stored 1.5 can only come from the typing below.
    halfId = (await callApi<Block>("blocks", "create", blockFields("Halbe Punkte", 1))).id;
    await go(`/blocks/${halfId}/edit`);
    const editor = page.locator('[data-screen-label="block-editor"]');
    await editor.getByRole("tab", { name: "Eigenschaften", exact: true }).click();
    const points = editor.getByRole("spinbutton", { name: "Punkte", exact: true });
    await points.click();
    // Selecting everything first makes the typed text replace the old value instead of extending
    // it.
    await page.keyboard.press("Control+A");
    await page.keyboard.type("1,5");
    await page.keyboard.press("Tab");
    // A native number input would never report a comma in its value, so this also holds the field
    // to keeping its own text after it loses the focus.
    expect(await points.inputValue()).toBe("1,5");
    await editor.locator('[data-tour="block-editor-save"]').click();
    // the seeded block has no solution
    await page.getByRole("dialog", { name: "Aufgabe unvollständig" }).getByRole("button", { name: "Trotzdem speichern" }).click();
    await toast("Block gespeichert").waitFor();
    // Read back through the bridge as a number: the comma belongs to the display and must not
    // reach the stored block.
    expect((await callApi<Block>("blocks", "get", halfId)).points).toBe(1.5);

    await go("/blocks");
    // Climbs from the title to the row around it. On the ancestor axis [1] is the nearest match,
    // so an outer focusable container is not taken by mistake.
    const row = page.locator('[data-screen-label="block-list"]').getByText("Halbe Punkte").locator("xpath=ancestor::*[@role='button' or @tabindex][1]");
    // The word boundaries keep 11,5 and 1,50 from passing for 1,5.
    await expect.poll(() => row.innerText()).toMatch(/\b1,5\b/);
  });

  it("read 1,5 and 5,5 on the task cards, in the budget and in the printed exam, which dates the head day.month.year", async () => {
    // A whole number beside the half one: 4 + 1.5 makes the total 5,5, and the 4 has to print
    // without decimals.
    const fourId = (await callApi<Block>("blocks", "create", blockFields("Vier Punkte", 4))).id;
    // Sets showScore explicitly, so that the "Pkt / 5,5 Pkt" looked for in the printed exam does
    // not depend on the default template.
    const template = await callApi<{ id: string }>("templates", "create", {
      name: "Mit Punktzahl",
      config: { ...DEFAULT_TEMPLATE, header: { ...DEFAULT_TEMPLATE.header, showScore: true } },
    });
    const exam = await callApi<Exam>("exams", "create", {
      name: "Komma",
      templateId: template.id,
      blockIds: [fourId, halfId],
      blockOverrides: {},
      headerOverride: {},
      generatorInput: null,
      materialMode: "block",
      printFooter: false,
      status: "draft",
    });
    // the library the window holds was read before these were made
    await page.reload();
    await go("/exams");
    await page.locator(`[data-exam-id="${exam.id}"]`).getByRole("button", { name: "Bearbeiten" }).click();
    const halfCard = page.locator(`[data-component="block-print-card"][data-block-id="${halfId}"]`);
    await expect.poll(() => halfCard.innerText()).toContain("1,5 Punkte");
    const budget = page.locator('[data-tour="exam-budget"] [data-component="budget-pill"]').first();
    // The pattern allows a line break or no space at all between label and number, as they may sit
    // in separate elements.
    await expect.poll(() => budget.innerText()).toMatch(/Gesamtpunkte\s*5,5/);

    await page.getByRole("tab", { name: "Template & Kopfzeile" }).click();
    const date = page.getByLabel("Datum", { exact: true });
    await typeDate(date, "15022027");
    // The value of a date field is year-month-day in any locale, so it proves only that the digits
    // reached the right parts. The order on screen needs the drawn text.
    expect(await date.inputValue()).toBe("2027-02-15");
    expect(await drawnText(date)).toBe("15.02.2027");

    await button("Klausur drucken").click();
    // Printing goes on after the click, so the test waits for the file itself, with far more time
    // than a poll has by default.
    await expect.poll(() => existsSync(pdfPath), { timeout: 30_000 }).toBe(true);
    // The dash sends the text to stdout. The tool must be installed, and a non-zero exit throws
    // here.
    const text = execFileSync("pdftotext", [pdfPath, "-"], { encoding: "utf8" });
    expect(text).toContain("1,5 Pkt");
    expect(text).toContain("4 Pkt");
    expect(text).toMatch(/Pkt \/ 5,5 Pkt/);
    expect(text).toContain("15.02.2027");
    // Catches a decimal point in any printed score, such as 1.5 Pkt or 5.5 Pkt, even where a
    // correct one stands elsewhere.
    expect(text).not.toMatch(/\d\.5 Pkt/);
    // The typed date left the exam with unsaved changes. Confirming the question here lets the
    // next test navigate freely.
    await button("Zurück").click();
    await page.getByRole("dialog", { name: "Ungespeicherte Änderungen" }).getByRole("button", { name: "Verlassen" }).click();
  });
});

describe("the wizard's date field", () => {
  it("shows and takes day.month.year", async () => {
    await go("/exams/new");
    await button(/Automatisch generieren/).click();
    const date = page.locator('[data-tour="wizard-header"]').getByLabel("Datum", { exact: true });
    // Both 03 and 04 could be a month, so a field that starts with the month would take these
    // digits without complaint and yield 2027-03-04.
    await typeDate(date, "03042027");
    expect(await date.inputValue()).toBe("2027-04-03");
    expect(await drawnText(date)).toBe("03.04.2027");
  });
});

describe("a header cell's sizes typed in the template editor", () => {
  it("store 15 mm of height and 40 mm of width, below whose minimums the typing passes", async () => {
    await go("/templates/new");
    await page.getByRole("textbox", { name: "Template-Name" }).fill("Zellmaße");
    // Clicks only when the mark of an open section is absent, so an open one stays open. count()
    // does not wait; filling in the name above has already made sure the editor is there.
    if ((await page.locator('[data-tour="tpl-section-header-open"]').count()) === 0) await page.locator('[data-tour="tpl-section-header"]').click();
    await button("Felder rechts").click();
    // Adds the grade cell whose size is typed next; it is stored with the type "grade", by which
    // it is found again below.
    await page.locator("[data-component=header-overlay]").getByRole("button", { name: "Note" }).click();
    for (const [name, typed] of [["Höhe", "15"], ["Breite", "40"]] as const) {
      const field = page.getByRole("spinbutton", { name, exact: true });
      await field.click();
      await page.keyboard.press("Control+A");
      // Keys arrive one at a time, so the field holds 1 before 15 and 4 before 40. The first check
      // fails if such a step is raised to the minimum while typing, the second if leaving the
      // field changes the finished number.
      await page.keyboard.type(typed);
      expect(await field.inputValue()).toBe(typed);
      await page.keyboard.press("Tab");
      expect(await field.inputValue()).toBe(typed);
    }
    await button("Speichern").click();
    // The click returns before the template is stored, so the list is polled until the name turns
    // up and then read once more for its contents.
    await expect.poll(async () => ((await callApi<{ items: StoredTemplate[] }>("templates", "list")).items).some((stored) => stored.name === "Zellmaße")).toBe(true);
    const stored = ((await callApi<{ items: StoredTemplate[] }>("templates", "list")).items).find((each) => each.name === "Zellmaße")!;
    const layout = stored.config.header.layout!;
    const grade = layout.cells.find((cell) => cell.type === "grade")!;
    // The cell's indexes pick its row and column: 15 has to be the height of row grade.r and 40
    // the width of column grade.c.
    expect([layout.rows[grade.r], layout.cols[grade.c]]).toEqual([15, 40]);
  });
});

/** Every character above Latin-1 that the interface's texts and components write. */
function interfaceSymbols(): string[] {
  const found = new Set<string>();
  const take = (text: string) => {
    // Iterating a string yields whole code points, so a character outside the basic plane is not
    // split in two. The limit 0xff leaves out ä, ö, ü and ß.
    for (const char of text) if (char.codePointAt(0)! > 0xff) found.add(char);
  };
  const walk = (tree: unknown) => {
    // Strings are read; arrays and objects are walked through their values, and anything else adds
    // nothing.
    if (typeof tree === "string") take(tree);
    else if (tree !== null && typeof tree === "object") Object.values(tree).forEach(walk);
  };
  walk(de);
  // Components' own faces; the formula builder draws in the typesetter's faces, not these.
  const ui = join(projectRoot, "ui");
  const sources = (at: string): string[] =>
    readdirSync(at).flatMap((name) => {
      const path = join(at, name);
      // Compares the bare folder name, so these folders are skipped at any depth. The texts in
      // locales were already covered by walking de.
      if (statSync(path).isDirectory()) return ["locales", "gallery", "dev", "editorDev", "test", "testing", "formula"].includes(name) ? [] : sources(path);
      return name.endsWith(".tsx") && !name.endsWith(".test.tsx") ? [path] : [];
    });
  for (const file of sources(ui)) {
    // Comments are cut out first, so that a symbol used only in a remark to developers does not
    // demand a font.
    take(readFileSync(file, "utf8").replace(/\/\/.*$|\/\*[\s\S]*?\*\//gm, ""));
  }
  return [...found].sort();
}

/**
 * Keeps one fc-query run per font file, as the same file is asked about for many symbols.
 */
const charsetCache = new Map<string, string[]>();
/** Whether the font file holds a glyph for the character, as fontconfig reads its character map. */
function fileCovers(file: string, char: string): boolean {
  let ranges = charsetCache.get(file);
  if (!ranges) {
    // The output is a list of hexadecimal codes and ranges separated by spaces, such as "20-7e
    // a0-17f"; index 0 picks the first face in the file.
    ranges = execFileSync("fc-query", ["-f", "%{charset}\\n", "-i", "0", file], { encoding: "utf8" }).trim().split(/\s+/);
    charsetCache.set(file, ranges);
  }
  const code = char.codePointAt(0)!;
  return ranges.some((range) => {
    // An entry without a dash is a single character, so its end defaults to its start: "2423"
    // covers only U+2423, while "20-7e" covers 32 to 126.
    const [from, to = from] = range.split("-").map((hex) => Number.parseInt(hex, 16));
    return code >= from! && code <= to!;
  });
}

/**
 * The browser gives only a family name for an installed font, not a file, so fontconfig is asked
 * for a font of that family holding the code; no output means none. For ␣ the charset is 2423.
 */
const familyCovers = (family: string, char: string) =>
  execFileSync("fc-list", [`:family=${family}:charset=${char.codePointAt(0)!.toString(16)}`, "family"], { encoding: "utf8" }).trim() !== "";

describe("the symbols of the interface", () => {
  // The interface's own family list, and the same on a machine whose sans font is Liberation Sans
  // (which lacks ␣ and ⇒), where the shipped face has to step in.
  it.each([
    ["the interface's font stack", ""],
    ["a system sans without the symbols", '"Liberation Sans", "Quillora Symbols"'],
  ])("are each drawn from a font that has them, in %s", async (_stack, family) => {
    const symbols = interfaceSymbols();
    // Guards the scan itself: with an empty or cut-off list the check at the end would pass
    // without having looked at anything.
    expect(symbols).toEqual(expect.arrayContaining(["–", "„", "…", "␣", "−", "⇒"]));
    expect(symbols).not.toContain("ⓘ");
    await page.evaluate(
      ({ chars, family }) => {
        const box = document.createElement("div");
        box.id = "symbol-probe";
        // Invisible but still laid out. With display:none the browser would pick no fonts for the
        // spans, and there would be nothing to ask about.
        box.style.cssText = "position:fixed;left:0;top:0;opacity:0;pointer-events:none";
        // Without an override the probe inherits the family list the page sets for its body.
        if (family !== "") box.style.fontFamily = family;
        for (const [index, char] of chars.entries()) {
          const span = document.createElement("span");
          span.id = `symbol-${index}`;
          // One span per character, because fonts are reported per node and the result has to name
          // the character.
          span.textContent = char;
          box.append(span);
        }
        document.body.append(box);
      },
      { chars: symbols, family },
    );
    // a face of the stylesheet loads only once something is drawn with it
    await page.evaluate(() => document.fonts.ready);
    const missing: string[] = [];
    // Asked for after the spans are in the page, and then shared by all the lookups.
    const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
    for (const [index, char] of symbols.entries()) {
      const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector: `#symbol-${index}` });
      const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
      // The browser names a font even when it draws only an empty box, so the name proves nothing;
      // the font has to be asked for the glyph. A symbol with no reported font counts as missing
      // too.
      const covered = fonts.some((font) => (font.isCustomFont ? fileCovers(SYMBOL_FACE, char) : familyCovers(font.familyName, char)));
      // Collects the misses instead of stopping at the first, so one run names them all with the
      // fonts that were tried.
      if (!covered) missing.push(`${char} U+${char.codePointAt(0)!.toString(16)} in ${fonts.map((font) => font.familyName).join(", ")}`);
    }
    // Removed before the check, since a failed expectation would otherwise leave it behind and the
    // next case would find the old spans under the same ids.
    await page.evaluate(() => document.getElementById("symbol-probe")?.remove());
    expect(missing).toEqual([]);
  });
});
