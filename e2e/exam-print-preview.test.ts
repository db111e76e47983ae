// Exams and template test prints printed for real, and the exam preview held against the PDF
// of the same exam: every preview page shows exactly the words of that page of the PDF.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { APP_ORIGIN, launchQuillora, type RunningQuillora } from "./harness";
import { PROBE_OVERHANG_PX, shownOverhang } from "./previewInk";

/**
 * Holds just the fields of the print request that the tests read. A null footerHtml means the
 * print has no footer, and the margins are in millimetres.
 */
type PrintRequest = { marginsMm: { top: number; bottom: number; left: number; right: number }; fileName: string; footerHtml: string | null };
/**
 * The parts of the page's window that the tests call. The functions exist in the browser alone, so
 * they are reached inside page.evaluate through a cast to this type.
 */
type DevWindow = {
  api: { print: Record<"exam" | "templatePdf", (request: unknown) => Promise<{ kind: string; value?: string | null }>> };
  examPreviewDev: { request(solutions?: boolean): PrintRequest; templateRequest(): PrintRequest; setMarginLines(on: boolean): void };
};
/**
 * Positions are millimetres from the page's left and top edge, so they compare directly with the
 * margins of a print request, while the page size in PdfPage stays in PDF points.
 */
type Word = { text: string; xMinMm: number; yMinMm: number; yMaxMm: number };
type PdfPage = { widthPt: number; heightPt: number; words: Word[] };

/**
 * A PDF point is 1/72 inch and an inch is 25.4 mm, so one millimetre is about 2.835 points; an A4
 * width of 595.28 points gives 210 mm.
 */
const PT_PER_MM = 72 / 25.4;
const PREVIEW = '[data-component="a4-exam-preview"]';

/**
 * One application and one page serve all tests here. Each test opens its own fixture first, so
 * none relies on the zoom, view or page number an earlier one left.
 */
let app: RunningQuillora;
let page: Page;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "quillora-exam-print-"));
  const script = join(dir, "dialogs.json");
  // Answers for the save dialogs, one distinct path each. Forty is more than the prints this file
  // makes; a test that adds prints uses up more of them.
  writeFileSync(script, JSON.stringify(Array.from({ length: 40 }, (_, i) => join(dir, `druck-${i + 1}.pdf`))));
  app = await launchQuillora({ env: { QUILLORA_DIALOG_SCRIPT: script, QUILLORA_SHELL_LOG: join(dir, "shell.jsonl"), QUILLORA_DIALOG_LOG: join(dir, "dialogs.jsonl") } });
  page = app.page;
});
// The optional call covers a launch that failed in beforeAll, where app was never assigned.
afterAll(async () => app?.close());

/**
 * Makes words of the PDF and of the DOM comparable. Text that CSS sets in capitals reaches the PDF
 * in capitals but keeps its source case in the DOM, hence the lower case. Marks at the ends go,
 * inner ones stay: "M?," becomes "m", and a lone dash becomes an empty string, which the callers
 * filter out.
 */
const normal = (word: string) => word.toLowerCase().replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, "");

function pdfPages(file: string): PdfPage[] {
  // The dash sends the result to standard output. The raised limit of 64 MiB matters because
  // execFileSync throws once the output outgrows its buffer, and one element per word adds up
  // quickly.
  const xml = execFileSync("pdftotext", ["-bbox", file, "-"], { encoding: "utf8", maxBuffer: 64 << 20 });
  return xml
    .split("<page ")
    .slice(1)
    .map((chunk) => {
      // Splitting at the page tag leaves its attributes at the start of the chunk, so the first
      // match is the page's own size. The piece before the first page was cut off by slice(1).
      const [, width, height] = /width="([\d.]+)" height="([\d.]+)"/.exec(chunk)!;
      // The groups are left edge, top edge, bottom edge and text; the right edge is matched but
      // not captured, as no test needs it.
      const words = [...chunk.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="[\d.]+" yMax="([\d.]+)">([^<]*)<\/word>/g)].map((m) => ({
        text: m[4]!.replace(/&amp;/g, "&").replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&quot;/g, '"'),
        xMinMm: Number(m[1]) / PT_PER_MM,
        yMinMm: Number(m[2]) / PT_PER_MM,
        yMaxMm: Number(m[3]) / PT_PER_MM,
      }));
      return { widthPt: Number(width), heightPt: Number(height), words };
    });
}

/** The words of each page above the bottom margin, where the footer is not. */
function bodyWords(pages: PdfPage[], bottomMm: number): string[][] {
  // A word belongs to the body if its top edge lies above the margin line: on A4 with a bottom
  // margin of 26 mm, above 297 - 26 = 271 mm. Sorting removes the reading order, which can differ
  // between pdftotext and a walk through the DOM, yet keeps duplicates, so a word shown twice must
  // also be printed twice.
  return pages.map((p) => p.words.filter((word) => word.yMinMm < p.heightPt / PT_PER_MM - bottomMm).map((word) => normal(word.text)).filter(Boolean).sort());
}

async function openDevPage(query: string): Promise<void> {
  await page.goto(`${APP_ORIGIN}/exam-preview-dev.html?${query}`);
  // print() calls this object right after opening, so its arrival is awaited before the frame's
  // content is.
  await page.waitForFunction(() => "examPreviewDev" in window);
  await settled();
}

/** Waits until the preview's frame has its body, its fonts and a painted frame. */
async function settled(): Promise<void> {
  await page.waitForFunction((selector) => {
    const frame = document.querySelector<HTMLIFrameElement>(`${selector} iframe`);
    const doc = frame?.contentDocument;
    // Fonts count as part of readiness because a font that arrives late changes line widths, and
    // with them the page breaks the tests compare.
    return !!doc && (doc.getElementById("exam-root")?.children.length ?? 0) > 0 && doc.fonts.status === "loaded";
  }, PREVIEW);
  // A callback of requestAnimationFrame runs before that frame is painted; the second one can run
  // only after the first frame has gone through.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Builds the request in the page and hands it to the print bridge in the same evaluation. The
 * request comes back with the file's path, since several tests need the margins that this very
 * print used.
 */
async function print(kind: "exam" | "templatePdf", solutions?: boolean): Promise<{ file: string; request: PrintRequest }> {
  const { answer, request } = await page.evaluate(
    async ({ kind, solutions }) => {
      const dev = (window as unknown as DevWindow).examPreviewDev;
      // The solution switch reaches the exam request alone; the template's test print takes no
      // argument.
      const request = kind === "exam" ? dev.request(solutions) : dev.templateRequest();
      return { answer: await (window as unknown as DevWindow).api.print[kind](request), request };
    },
    { kind, solutions },
  );
  expect(answer.kind).toBe("success");
  return { file: answer.value!, request };
}

/**
 * The heights (mm from the page's top) of the grey rules drawn across a page, read from its
 * picture: rows in which most pixels of the printable width are the rules' grey.
 */
function greyRulesMm(file: string, pageNumber: number): number[] {
  // At 150 dots per inch one pixel row is 25.4 / 150, about 0.17 mm, which sets the precision of
  // the heights returned.
  const dpi = 150;
  // Without an output name pdftoppm writes the picture to standard output, and equal first and
  // last pages give a single picture. An A4 page at this resolution has 1240 × 1754 pixels of
  // three bytes, about 6.5 MB, so the buffer must be raised.
  const ppm = execFileSync("pdftoppm", ["-r", String(dpi), "-f", String(pageNumber), "-l", String(pageNumber), file], { maxBuffer: 256 << 20 });
  // A binary PPM starts with a short text header: the mark P6, width, height and the largest
  // channel value, then one white space before the pixels. Number turns the full match into NaN,
  // which the destructuring skips.
  const [, width, height] = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(ppm.subarray(0, 40).toString("latin1"))!.map(Number);
  // Read as latin1, one byte is one character, so the header's string length is also the byte
  // offset of the first pixel.
  const header = /^P6\s+\d+\s+\d+\s+255\s/.exec(ppm.subarray(0, 40).toString("latin1"))![0].length;
  const rows: number[] = [];
  for (let y = 0; y < height!; y++) {
    let grey = 0;
    for (let x = 0; x < width!; x++) {
      const i = header + (y * width! + x) * 3;
      const [r, g, b] = [ppm[i]!, ppm[i + 1]!, ppm[i + 2]!];
      // Grey means three nearly equal channels with red between 91 and 229, which leaves out white
      // paper and black glyphs.
      if (r < 230 && Math.abs(r - g) < 10 && Math.abs(g - b) < 10 && r > 90) grey++;
    }
    // More than half of the whole picture's width must be grey, margins included, so grey glyph
    // edges do not count as a rule. The height is the row's middle: row 100 gives 100.5 × 0.1693,
    // about 17 mm. A rule several pixels thick yields several entries.
    if (grey > width! / 2) rows.push((y + 0.5) * (25.4 / dpi));
  }
  return rows;
}

const pagerText = (root = PREVIEW) => page.textContent(`${root} [data-component="preview-pager"] > span`);

/** Walks the preview's pages with its pager and collects the words each page window shows. */
async function previewWords(): Promise<string[][]> {
  // The whole walk runs as one function in the browser. It cannot see this module's constants, so
  // the selector travels as an argument, and normal() is applied to the result afterwards.
  const raw = await page.evaluate(async (selector) => {
    const buttons = () => [...document.querySelectorAll<HTMLButtonElement>(`${selector} [data-component="preview-pager"] button`)];
    const frame = document.querySelector<HTMLIFrameElement>(`${selector} iframe`)!;
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    // Rewinds to page 1 first, because a walk ends on the last page and some tests walk the same
    // preview more than once.
    while (!buttons()[0]!.disabled) {
      buttons()[0]!.click();
      await nextFrame();
    }
    const pages: string[][] = [];
    for (;;) {
      // The preview shows a page by pulling the long frame upwards with a negative top margin; its
      // negation is where the page starts in the frame's document.
      const start = -parseFloat(frame.style.marginTop || "0");
      const box = frame.parentElement!;
      // the inset shorthand: one to four lengths, top first, bottom third or first
      const insets = (/inset\(([^)]*)\)/.exec(box.style.clipPath)?.[1] ?? "0px").trim().split(/\s+/).map(parseFloat);
      const top = insets[0] ?? 0;
      // With three or four lengths the third is the bottom, with one or two the bottom equals the
      // top: "10px 0px 20px" gives 10 and 20, "10px" gives 10 for both.
      const bottom = insets.length >= 3 ? insets[2]! : top;
      const height = parseFloat(box.style.height);
      // The clipped stretch in the document's own pixels: a start of 900, a height of 1000 and
      // insets of 40 and 60 show 940 to 1840. Rectangles read inside the frame ignore the frame's
      // shift and scale, so the same sums hold at any zoom.
      const from = start + top;
      const to = start + height - bottom;
      const doc = frame.contentDocument!;
      const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
      const range = doc.createRange();
      const words: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of (node.textContent ?? "").matchAll(/\S+/g)) {
          range.setStart(node, match.index!);
          // The range covers the first character alone, so the place where a word begins decides
          // its page.
          range.setEnd(node, match.index! + 1);
          const rect = range.getClientRects()[0];
          // Text without a box or width is not shown and is skipped. Both bounds are moved up by
          // the same pixel, which forgives rounding but still gives a word at the seam of two
          // adjoining pages to just one of them.
          if (rect && rect.width > 0 && rect.top >= from - 1 && rect.top < to - 1) words.push(match[0]);
        }
      }
      pages.push(words);
      const next = buttons()[1]!;
      // Tested after the page's words are stored, so the last page is collected too.
      if (next.disabled) break;
      next.click();
      await nextFrame();
    }
    return pages;
  }, PREVIEW);
  return raw.map((words) => words.map(normal).filter(Boolean).sort());
}

/**
 * Clicks one step at a time until the toolbar reads the wanted value. The value has to be one the
 * buttons can reach, a multiple of 10 from 50 to 200: for 55 the loop would swing between 50 and
 * 60 without end.
 */
async function zoomTo(percent: number): Promise<void> {
  for (;;) {
    const value = Number((await page.textContent(`${PREVIEW} [data-component="exam-preview-toolbar"] .tabular-nums`))!.replace(/\D/g, ""));
    if (value === percent) break;
    await page.click(`${PREVIEW} [aria-label="${value < percent ? "Vergrößern" : "Verkleinern"}"]`);
  }
  await settled();
}

describe("exam print through the running app", () => {
  it("prints the template's paper with the header on page 1 and again on the material sheet, the footer on every page", async () => {
    for (const header of ["grid", "boxed", "plain"]) {
      await openDevPage(`fixture=sheet&header=${header}`);
      const { file, request } = await print("exam");
      const pages = pdfPages(file);
      // The sizes are A4 in points, 210 × 297 mm; the tolerance of 1.5 points is about half a
      // millimetre.
      expect(Math.abs(pages[0]!.widthPt - 595.28)).toBeLessThanOrEqual(1.5);
      expect(Math.abs(pages[0]!.heightPt - 841.89)).toBeLessThanOrEqual(1.5);
      const sheetStart = pages.findIndex((p) => p.words.some((word) => word.text === "Materialien"));
      // Rejects both a sheet on page 1 and the -1 of a search without a hit.
      expect(sheetStart).toBeGreaterThan(0);
      for (const index of [0, sheetStart]) expect(pages[index]!.words.map((word) => word.text)).toContain("Materialklausur");
      pages.forEach((p, index) => {
        // The counterpart of bodyWords(): words that begin below the bottom margin line, with the
        // margin taken from the request that made this PDF.
        const footer = p.words.filter((word) => word.yMinMm > p.heightPt / PT_PER_MM - request.marginsMm.bottom).map((word) => word.text);
        expect(footer.join(" ")).toBe(`REALSCHULE AM MARKTPLATZ SEITE ${index + 1} / ${pages.length} VIEL ERFOLG!`);
      });
    }
  });

  it("sets the texts at the template's margins and the footer where the preview draws it", async () => {
    await openDevPage("fixture=sheet&header=plain");
    const { file, request } = await print("exam");
    // material margins 15 mm, page margins 22 mm: the PDF takes the narrower, the tasks are indented
    expect(request.marginsMm).toMatchObject({ left: 15, right: 15, bottom: 26 });
    const pages = pdfPages(file);
    const first = (p: PdfPage, text: string) => p.words.find((word) => word.text === text)!;
    expect(first(pages[0]!, "Aufgabe").xMinMm).toBeCloseTo(22, 0);
    const sheet = pages.find((p) => p.words.some((word) => word.text === "Materialien"))!;
    expect(first(sheet, "Materialien").xMinMm).toBeCloseTo(15, 0);
    const footerWord = first(pages[0]!, "REALSCHULE");
    expect(footerWord.xMinMm).toBeCloseTo(22, 0);
    // The gap from the page's bottom edge to the lower edge of the footer's text: 0.35 × 18 = 6.3
    // mm. With zero decimals toBeCloseTo accepts less than half a millimetre of difference.
    expect(pages[0]!.heightPt / PT_PER_MM - footerWord.yMaxMm).toBeCloseTo(0.35 * 18, 0);

    // the preview: tasks at the page margin, the sheet at the material margin, the footer as printed
    const preview = await page.evaluate((selector) => {
      const sheetBox = document.querySelector(`${selector} [data-paper-sheet]`)!.getBoundingClientRect();
      // The drawn sheet stands for 210 mm, so dividing by this factor turns screen distances into
      // paper millimetres whatever the zoom.
      const mm = sheetBox.width / 210;
      const footer = document.querySelector(`${selector} [data-paper-footer]`)!.getBoundingClientRect();
      const frame = document.querySelector<HTMLIFrameElement>(`${selector} iframe`)!;
      const frameBox = frame.getBoundingClientRect();
      // The bounding box includes the scaling applied to the frame and offsetWidth does not, so
      // their ratio is that scale. Positions read inside the frame need it before they can be set
      // against the sheet outside.
      const frameScale = frameBox.width / frame.offsetWidth;
      const leftOf = (text: string) => {
        const element = [...frame.contentDocument!.querySelectorAll("div, span")].find((candidate) => candidate.textContent?.trim() === text)!;
        return (frameBox.left + element.getBoundingClientRect().left * frameScale - sheetBox.left) / mm;
      };
      return { footerGapMm: (sheetBox.bottom - footer.bottom) / mm, footerLeftMm: (footer.left - sheetBox.left) / mm, taskMm: leftOf("Aufgabe 1"), sheetMm: leftOf("Materialien") };
    }, PREVIEW);
    expect(preview.footerGapMm).toBeCloseTo(0.35 * 18, 0);
    expect(preview.footerLeftMm).toBeCloseTo(22, 0);
    expect(preview.taskMm).toBeCloseTo(22, 0);
    expect(preview.sheetMm).toBeCloseTo(15, 0);
  });

  it("prints A5 landscape, and no footer without the exam's footer switch", async () => {
    await openDevPage("fixture=a5");
    const a5 = pdfPages((await print("exam")).file);
    // A5 landscape is 210 mm wide and 148 mm high, so the width equals that of A4 and only the
    // height tells them apart.
    expect(Math.abs(a5[0]!.widthPt - 595.28)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(a5[0]!.heightPt - 419.53)).toBeLessThanOrEqual(1.5);
    await openDevPage("fixture=overflow&footer=0");
    const { file, request } = await print("exam");
    expect(request).toMatchObject({ footerHtml: null, marginsMm: { bottom: 18 } });
    expect(pdfPages(file).flatMap((p) => p.words.map((word) => word.text))).not.toContain("REALSCHULE");
  });

  it("prints the template test print as the demo page, then the demo material page", async () => {
    await openDevPage("fixture=overflow");
    const { file, request } = await print("templatePdf");
    expect(request).toMatchObject({ fileName: "Testdruck.pdf", marginsMm: { top: 20, bottom: 18, left: 22, right: 22 } });
    const pages = pdfPages(file);
    expect(pages).toHaveLength(2);
    const text = pages.map((p) => p.words.map((word) => word.text).join(" "));
    expect(text[0]).toContain("Berechne den Flächeninhalt eines Rechtecks");
    expect(text[0]).toContain("SEITENLÄNGE A");
    expect(text[1]).toContain("Material 1 – Bevölkerungsentwicklung 1990–2020");
    expect(text[1]).toContain("SEITE 2 / 2");
  });
});

describe("what a teacher found wrong on paper", () => {
  it("references print as markers, also beside a material at its task, or M?, copies of a block number their materials apart, bold italic has its own face, the name keeps one blank", async () => {
    await openDevPage("fixture=teacher");
    const { file, request } = await print("exam");
    expect(request.fileName).toBe("Chemie 10a.pdf");
    // Earlier prints of this run write to the same log, so the last line is the dialog of the
    // print just made.
    const proposed = readFileSync(join(dir, "dialogs.jsonl"), "utf8").trim().split("\n").map((line) => JSON.parse(line) as { defaultPath: string }).at(-1)!;
    expect(proposed.defaultPath.endsWith("/Chemie 10a.pdf") || proposed.defaultPath === "Chemie 10a.pdf").toBe(true);
    expect(execFileSync("pdfinfo", [file], { encoding: "utf8" })).toMatch(/^Title:\s+Chemie 10a$/m);
    // pdftotext breaks lines as the paper does; with white space collapsed, a sentence is found
    // even where it wraps.
    const text = execFileSync("pdftotext", [file, "-"], { encoding: "utf8" }).replace(/\s+/g, " ");
    expect(text).not.toContain("\\ref");
    for (const line of ["Lies M1 und M?, dann fett und kursiv.", "Lies M2 und M?, dann fett und kursiv.", "Siehe M3.", "M3 – Skizze", "Material 1 – Quelle", "Material 2 – Quelle"]) expect(text).toContain(line);
    // The plus sign follows the prefix of an embedded font subset. A real bold italic face must
    // appear there, not an upright one that was slanted.
    expect(execFileSync("pdffonts", [file], { encoding: "utf8" })).toMatch(/\+LiberationSerif-BoldItalic\s/);
  });

  it("a model solution with a tall fraction sits on its ruled lines: no glyph box crosses a rule; the preview pages it as printed", async () => {
    await openDevPage("fixture=teacher");
    const { file } = await print("exam", true);
    const [first] = pdfPages(file);
    const rules = greyRulesMm(file, 1);
    // Guards the next check, which would pass without meaning if the picture gave no rules at all.
    expect(rules.length).toBeGreaterThanOrEqual(8);
    // A rule must lie more than 0.1 mm inside a word's box to cross it: for a box from 50 to 54
    // mm, a rule at 53 crosses and one at 53.95 only touches.
    const crossing = first!.words.filter((word) => rules.some((rule) => rule > word.yMinMm + 0.1 && rule < word.yMaxMm - 0.1));
    expect(crossing.map((word) => word.text)).toEqual([]);
    expect(first!.words.map((word) => word.text)).toContain("gezeigt.");
    await page.click(`${PREVIEW} button:has-text("Lösung")`);
    await settled();
    expect(await pagerText()).toBe(`Seite 1 / ${pdfPages(file).length}`);
  });

  it("a task taller than the rest of page 1 starts on page 1; one that fits the next page but not this one moves whole", async () => {
    await openDevPage("fixture=tall");
    const tall = pdfPages((await print("exam")).file);
    expect(tall[0]!.words.filter((word) => word.text === "Aufgabe")).toHaveLength(2);
    await openDevPage("fixture=overflow");
    const overflow = pdfPages((await print("exam")).file).map((p) => p.words.map((word) => word.text).join(" "));
    expect(overflow[0]).toContain("Aufgabe 2");
    expect(overflow[0]).not.toContain("Aufgabe 3");
    expect(overflow[1]!.startsWith("Aufgabe 3")).toBe(true);
    // the head of a task taller than a page stands on the page its text starts on
    await openDevPage("fixture=headRoom");
    const headRoom = pdfPages((await print("exam")).file).map((p) => p.words.map((word) => word.text).join(" "));
    const head = headRoom.findIndex((text) => text.includes("Aufgabe 2"));
    expect(head).toBeGreaterThanOrEqual(0);
    // Compared as a whole word, so a longer number that ends in the same digits would not pass.
    expect(headRoom[head]!.split(" ")).toContain("25.");
  });
});

describe("the exam preview shows the pages of the PDF", () => {
  // The first entry of a row is appended to "fixture=", so it may carry further query parameters,
  // as the last row does.
  it.each([
    ["overflow", "a task that no longer fits the rest of its page moves whole"],
    ["tall", "a task taller than a page continues where print breaks it"],
    ["headRoom", "the head of a task taller than a page goes with its first lines"],
    ["framed", "framed tasks and a boxed header"],
    ["sheet", "the material sheet and a kept-together material that does not fit after the one before"],
    ["a5", "A5 landscape"],
    ["overflow&footer=0", "without footer"],
  ])("%s: %s", async (query) => {
    await openDevPage(`fixture=${query}`);
    const { file, request } = await print("exam");
    const expected = bodyWords(pdfPages(file), request.marginsMm.bottom);
    expect(await pagerText()).toBe(`Seite 1 / ${expected.length}`);
    // The lists are compared page by page: a word that slips over a page break fails even though
    // the exam's words are the same in total.
    expect(await previewWords()).toEqual(expected);
  });

  it("at 50 %, 200 % and fitted to the width, and in the solution view", async () => {
    await openDevPage("fixture=tall");
    // Printed once for both zoom levels, since zooming must not move a page break; 26 mm is the
    // bottom margin with a footer.
    const expected = bodyWords(pdfPages((await print("exam")).file), 26);
    for (const zoom of [50, 200]) {
      await zoomTo(zoom);
      expect(await previewWords()).toEqual(expected);
    }
    await openDevPage("fixture=framed&fit=1&width=700");
    const framed = bodyWords(pdfPages((await print("exam")).file), 26);
    expect(await previewWords()).toEqual(framed);
    await page.click(`${PREVIEW} button:has-text("Lösung")`);
    await settled();
    expect(await previewWords()).toEqual(bodyWords(pdfPages((await print("exam", true)).file), 26));
  });
});

describe("ink past the printable width shows in the margin, as on paper", () => {
  it("in the exam preview at 100 % and fitted, and in the template page preview, whose content keeps the page margin", async () => {
    const card = '[data-component="template-page-preview"]';
    for (const query of ["fixture=overflow", "fixture=framed&fit=1&width=700"]) {
      await openDevPage(query);
      const shown = await shownOverhang(page, `${PREVIEW} iframe`, "exam-root", 300);
      // A frame clipped at the printable width would show no ink beyond it; at least half of the
      // probe's overhang has to be seen on each side.
      expect(shown.left).toBeGreaterThan(PROBE_OVERHANG_PX / 2);
      expect(shown.right).toBeGreaterThan(PROBE_OVERHANG_PX / 2);
    }
    const shown = await shownOverhang(page, `${card} iframe`, "pv-root", 300);
    expect(shown.left).toBeGreaterThan(PROBE_OVERHANG_PX / 2);
    expect(shown.right).toBeGreaterThan(PROBE_OVERHANG_PX / 2);
    const contentLeftMm = await page.$eval(card, (element) => {
      const sheet = element.querySelector("[data-paper-sheet]")!.getBoundingClientRect();
      const frame = element.querySelector("iframe")!;
      const doc = frame.contentDocument!;
      // Same conversion as in the margin test: the frame's size on screen over its inner layout
      // width gives the scale for positions read inside it.
      const scale = frame.getBoundingClientRect().width / doc.documentElement.clientWidth;
      return (frame.getBoundingClientRect().left + doc.getElementById("pv-root")!.getBoundingClientRect().left * scale - sheet.left) / (sheet.width / 210);
    });
    expect(contentLeftMm).toBeCloseTo(22, 0);
  });
});

describe("preview controls", () => {
  it("zooms by 10 between 50 and 200 %, an A4 page 520 px wide at 100 %", async () => {
    const paperWidth = () => page.$eval(`${PREVIEW} [data-component="paper-frame"]`, (element) => element.getBoundingClientRect().width);
    await openDevPage("fixture=overflow");
    expect(await paperWidth()).toBeCloseTo(520, 0);
    // The sheet stands for the printed paper: white whatever the theme.
    expect(await page.$eval(`${PREVIEW} [data-paper-sheet]`, (element) => getComputedStyle(element).backgroundColor)).toBe("rgb(255, 255, 255)");
    await zoomTo(50);
    expect(await paperWidth()).toBeCloseTo(260, 0);
    expect(await page.isDisabled(`${PREVIEW} [aria-label="Verkleinern"]`)).toBe(true);
    await zoomTo(200);
    expect(await paperWidth()).toBeCloseTo(1040, 0);
    expect(await page.isDisabled(`${PREVIEW} [aria-label="Vergrößern"]`)).toBe(true);
  });

  it("the wheel scrolls a stage that scrolls, zooms with Ctrl, and zooms a stage that cannot scroll", async () => {
    await openDevPage("fixture=overflow");
    const zoomText = () => page.textContent(`${PREVIEW} [data-component="exam-preview-toolbar"] .tabular-nums`);
    const stage = `${PREVIEW} [data-preview-stage]`;
    await zoomTo(50);
    // A wheel event goes to whatever lies under the pointer, and the clicks of zoomTo() left it on
    // the toolbar, so each wheel check hovers the stage first.
    await page.hover(stage);
    await page.mouse.wheel(0, -100);
    // The wheel call returns before the page has handled the event, hence the polling.
    await expect.poll(zoomText).toBe("60 %");
    await page.mouse.wheel(0, 100);
    await expect.poll(zoomText).toBe("50 %");
    await zoomTo(200);
    await page.hover(stage);
    const scrollTop = () => page.$eval(stage, (element) => element.scrollTop);
    await page.mouse.wheel(0, 200);
    await expect.poll(scrollTop).toBeGreaterThan(0);
    expect(await zoomText()).toBe("200 %");
    await page.keyboard.down("Control");
    await page.mouse.wheel(0, 100);
    await page.keyboard.up("Control");
    await expect.poll(zoomText).toBe("190 %");
  });

  it("pages with the pager; the view switch keeps the page; the grid hint shows below 70 % only", async () => {
    await openDevPage("fixture=a5");
    expect(await page.isDisabled(`${PREVIEW} [aria-label="Vorherige Seite"]`)).toBe(true);
    await page.click(`${PREVIEW} [aria-label="Nächste Seite"]`);
    await page.click(`${PREVIEW} [aria-label="Nächste Seite"]`);
    expect(await pagerText()).toMatch(/^Seite 3 \/ \d+$/);
    await page.click(`${PREVIEW} button:has-text("Lösung")`);
    await settled();
    expect(await pagerText()).toMatch(/^Seite 3 \/ \d+$/);
    expect(await page.$(`${PREVIEW} [data-component="grid-hint"]`)).toBeNull();
    await zoomTo(60);
    expect(await page.textContent(`${PREVIEW} [data-component="grid-hint"]`)).toBe("Rasterlinien sind noch da – bei höherem Zoom und im Druck sichtbar.");
    await openDevPage("fixture=a5&fit=1");
    expect(await page.$(`${PREVIEW} [aria-label="Vergrößern"]`)).toBeNull();
    expect(await page.$(`${PREVIEW} [data-component="grid-hint"]`)).toBeNull();
  });

  it("the template page preview fits its card, follows margin lines without reloading, pages when the demo is long", async () => {
    await openDevPage("fixture=overflow&box=400");
    const card = '[data-component="template-page-preview"]';
    const scale = await page.$eval(`${card} [data-component="paper-frame"]`, (element) => element.getBoundingClientRect().width / ((210 * 96) / 25.4));
    // The paper gets 32 px less than the box: 368 px over the 793.7 px of 210 mm at 96 px per inch
    // is a scale of about 0.46.
    expect(scale).toBeCloseTo((400 - 32) / 793.7, 2);
    expect(await page.$(`${card} [data-component="preview-pager"]`)).toBeNull();
    type Probed = Document & { probe?: boolean };
    // Marks the frame's document. A reload would bring a new document without the mark, so finding
    // it after both switches proves that the lines changed in place.
    await page.$eval(`${card} iframe`, (frame) => ((frame as HTMLIFrameElement).contentDocument as Probed).probe = true);
    const frameBorders = () =>
      page.$eval(`${card} iframe`, (frame) => {
        const doc = (frame as HTMLIFrameElement).contentDocument as Probed;
        return { probe: doc.probe === true, borders: [...doc.querySelectorAll(".task-frame")].map((element) => getComputedStyle(element).borderTopWidth) };
      });
    expect((await frameBorders()).borders.every((width) => width === "0px")).toBe(true);
    await page.evaluate(() => (window as unknown as DevWindow).examPreviewDev.setMarginLines(true));
    await expect.poll(async () => (await frameBorders()).borders.every((width) => width !== "0px")).toBe(true);
    await page.evaluate(() => (window as unknown as DevWindow).examPreviewDev.setMarginLines(false));
    await expect.poll(async () => (await frameBorders()).borders.every((width) => width === "0px")).toBe(true);
    expect((await frameBorders()).probe).toBe(true);

    await openDevPage("fixture=overflow&box=900");
    // A 900 px box has room for more than the paper's 793.7 px, so this shows that fitting never
    // enlarges beyond full size.
    expect(await page.$eval(`${card} [data-component="paper-frame"]`, (element) => element.getBoundingClientRect().width)).toBeCloseTo((210 * 96) / 25.4, 0);

    await openDevPage("fixture=overflow&template=tall");
    expect(await pagerText(card)).toMatch(/^Seite 1 \/ [2-9]$/);
  });
});
