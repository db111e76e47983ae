/*
 * Prints real PDFs through one Chromium renderer shared by all tests and inspects the resulting
 * files. Each test builds a harness, which supplies the save dialog, shell, clock and settings
 * lookup as stubs and records what the job does with them. The harness's `run` goes into
 * renderRequestToPdf, and the test then compares the answer, the files in the harness's own output
 * folder, the renderer's raw bytes and the log lines. The renderer and the log file are common to
 * the tests, so window counts cover every job, and log lines are cut off at the point where a
 * harness was made.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Dialogs } from "../../platform/dialogs";
import type { SystemShell } from "../../platform/shell";
import type { PdfRenderer } from "../../platform/pdf";
import { createChromiumPdfRenderer } from "../../platform/pdf/chromiumPdfRenderer";
import { checkPdfStructure, inspectPdf, pdfImageCount, pdfPlainText } from "../../platform/pdf/pdfInspection";
import { FILE_WRITE_FAILURE_MESSAGES } from "../../shared/storageFailures";
import { WebSession, type SchemeResponse } from "../../platform/session/webSession";
import { initLogging } from "../core/logger";
import type { IpcRequestContext } from "../ipc/registry";
import type { PrintRequest } from "../../shared/schemas/exam";
import { renderRequestToPdf, type PrintRun } from "./renderRequestToPdf";
import { MAX_PRINT_DOCUMENT_CHARS, MAX_PRINT_PAGES, PRINT_REFUSALS } from "./printLimits";

const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==", "base64");
const IMAGE_ID = "0f8fad5b-d9cb-469f-a165-70867728950e";
// the application's own policy, as the header hook sets it
const APP_CSP = "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: app-image:; font-src 'self' data:; connect-src 'self'";
const FOOTER = `<div style="font-size:10px;width:100%;text-align:center">Seite <span class="pageNumber"></span> / <span class="totalPages"></span></div>`;

/**
 * Each section but the last forces a page break after it, so pagesHtml(3) prints three pages with
 * no blank one at the end. An element passed as `extra` becomes the last child instead, so the
 * final section then breaks as well and visible extra content starts on a new page.
 */
const pagesHtml = (count: number, extra = "") =>
  `<!doctype html><html lang="de"><head><style>section { break-after: page; } section:last-child { break-after: auto; }</style></head><body>${Array.from(
    { length: count },
    (_, i) => `<section>Aufgabe ${i + 1}</section>`,
  ).join("")}${extra}</body></html>`;

/**
 * Overrides replace whole top-level fields; a test that changes one margin has to give all four.
 */
const request = (overrides: Partial<PrintRequest> = {}): PrintRequest => ({
  html: pagesHtml(1),
  footerHtml: null,
  format: "A4",
  orientation: "portrait",
  marginsMm: { top: 20, bottom: 20, left: 15, right: 15 },
  fileName: "klausur.pdf",
  ...overrides,
});

type Harness = {
  run: PrintRun;
  saveCalls: Parameters<Dialogs["saveFile"]>[0][];
  opened: string[];
  rendered: Uint8Array[];
  outDir: string;
  logLines: () => { level: number; msg: string; context: Record<string, unknown> }[];
};

let session: WebSession;
let renderer: PdfRenderer;
let logFile: string;

beforeAll(() => {
  session = new WebSession();
  // The print session carries the application's policy, so documents are tested under it:
  // app-image: is a permitted picture source, while inline scripts are not covered by script-src
  // 'self'.
  session.setResponseHeaderHook((headers) => ({ ...headers, "Content-Security-Policy": APP_CSP }));
  session.handleAppImage((url): SchemeResponse =>
    url === `app-image://${IMAGE_ID}`
      ? { status: 200, headers: { "Content-Type": "image/png", "Cache-Control": "no-store" }, body: PNG }
      : { status: 404, headers: {}, body: Buffer.alloc(0) },
  );
  renderer = createChromiumPdfRenderer({ session, fontFiles: () => ({ status: 404, headers: {}, body: Buffer.alloc(0) }) });
  // The logger writes to this one file for all tests; harness() remembers where its own part
  // begins.
  logFile = join(mkdtempSync(join(tmpdir(), "quillora-print-log-")), "log.jsonl");
  initLogging({ logFile, console: false });
});

afterAll(async () => {
  await renderer.shutdown();
});

function harness(options: { answer?: string | null; openError?: string | null; pdfFolder?: string | null; renderer?: PdfRenderer; timeLimitMs?: number } = {}): Harness {
  const outDir = mkdtempSync(join(tmpdir(), "quillora-print-out-"));
  const saveCalls: Harness["saveCalls"] = [];
  const opened: string[] = [];
  const rendered: Uint8Array[] = [];
  // undefined means "not given" and picks a file in the fresh output folder; null is a real
  // answer, the cancelled dialog, so `??` would not do here.
  const answer = options.answer === undefined ? join(outDir, "klausur.pdf") : options.answer;
  const dialogs: Dialogs = {
    openFile: async () => null,
    pickFolder: async () => null,
    showError: async () => undefined,
    saveFile: async (call) => {
      saveCalls.push(call);
      return answer;
    },
  };
  const shell: SystemShell = {
    openPath: async (path) => {
      opened.push(path);
      return options.openError ?? null;
    },
    openExternal: () => undefined,
  };
  const base = options.renderer ?? renderer;
  // records the renderer's own bytes so the update can be compared with them
  const recording: PdfRenderer = {
    ...base,
    openWindow: async () => {
      const window = await base.openWindow();
      return {
        ...window,
        printToPdf: async (opts) => {
          const bytes = await window.printToPdf(opts);
          // Reached once printing has succeeded; a rejected print leaves `rendered` empty.
          rendered.push(bytes);
          return bytes;
        },
      };
    },
    openWindowCount: () => base.openWindowCount(),
  };
  // Counted in characters of the decoded text, not in bytes, because logLines slices the decoded
  // text too. The log messages contain umlauts, which take two bytes each in UTF-8, so a byte size
  // would cut too far in.
  const logStart = existsSync(logFile) ? readFileSync(logFile, "utf8").length : 0;
  return {
    run: {
      services: { dialogs, shell, version: "2.3.4" },
      renderer: recording,
      pdfFolder: () => options.pdfFolder ?? null,
      // A fixed time instead of the clock. Date.UTC counts months from 0, so the 0 is January.
      now: () => new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
      ...(options.timeLimitMs === undefined ? {} : { timeLimitMs: options.timeLimitMs }),
    },
    saveCalls,
    opened,
    rendered,
    outDir,
    // Reads the file anew on each call, one JSON object per line. The filter drops the empty text
    // after the last line break, which JSON.parse would reject.
    logLines: () =>
      readFileSync(logFile, "utf8")
        .slice(logStart)
        .split("\n")
        .filter(Boolean)
        .map((line) => JSON.parse(line)),
  };
}

const context: IpcRequestContext = { window: null };

/**
 * The window count belongs to the shared renderer, not to this harness, so call this when no other
 * job is still running. The folder check looks for temporary files left by an unfinished write.
 */
function expectNothingLeft(h: Harness) {
  expect(renderer.openWindowCount()).toBe(0);
  expect(readdirSync(h.outDir).filter((name) => name.endsWith(".tmp"))).toEqual([]);
}

describe("renderRequestToPdf", () => {
  // A window left open by one test shows up here, at the start of the next.
  beforeEach(() => expect(renderer.openWindowCount()).toBe(0));

  it("prints, appends the document information, writes, opens and answers the path", async () => {
    const h = harness();
    // The requested name and the path chosen in the dialog differ on purpose: the title comes from
    // the request, without its ".PDF" in capitals, while the file goes where the dialog said.
    const result = await renderRequestToPdf(context, request({ html: pagesHtml(3), footerHtml: FOOTER, fileName: "Klausur – Übung.PDF" }), h.run);

    const target = join(h.outDir, "klausur.pdf");
    expect(result).toEqual({ kind: "success", value: target });
    expect(h.opened).toEqual([target]);
    const facts = await inspectPdf(target);
    expect(facts).toMatchObject({ pages: 3, title: "Klausur – Übung", creator: "Quillora 2.3.4", producer: "Quillora 2.3.4" });
    const text = await pdfPlainText(target);
    for (const page of ["1 / 3", "2 / 3", "3 / 3"]) expect(text).toContain(`Seite ${page}`);
    await expect(checkPdfStructure(target)).resolves.toContain("No syntax or stream encoding errors");

    const written = readFileSync(target);
    // The document information is appended behind the renderer's output. The file must therefore
    // be longer than that output and begin with exactly the same bytes; a rewrite of the PDF would
    // fail here.
    const [original] = h.rendered;
    expect(written.length).toBeGreaterThan(original!.length);
    expect(written.subarray(0, original!.length).equals(Buffer.from(original!))).toBe(true);
    // The logged size is that of the renderer's output, not of the longer file on disk.
    expect(h.logLines()).toContainEqual(expect.objectContaining({ level: 30, msg: "PDF erstellt", context: { bytes: original!.length } }));
    expectNothingLeft(h);
  });

  // Sizes are in points, 72 to the inch: A4 is 210 mm wide, 210 / 25.4 * 72 = 595.28, and A5 is
  // 148 mm wide, giving 419.53. Landscape swaps the two sides. The tolerance of 1.5 points is
  // about half a millimetre.
  it.each([
    ["A4", "portrait", 595.28, 841.89],
    ["Letter", "portrait", 612, 792],
    ["A5", "portrait", 419.53, 595.28],
    ["A5", "landscape", 595.28, 419.53],
    ["A4", "landscape", 841.89, 595.28],
  ] as const)("gives %s %s pages their size", async (format, orientation, width, height) => {
    const h = harness();
    await renderRequestToPdf(context, request({ format, orientation }), h.run);
    const [size] = (await inspectPdf(join(h.outDir, "klausur.pdf"))).pageSizes;
    expect(Math.abs(size!.width - width)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(size!.height - height)).toBeLessThanOrEqual(1.5);
  });

  it("draws no header or footer without a footer template, runs no scripts and loads app-image pictures", async () => {
    const h = harness();
    const extra = `<img src="app-image://${IMAGE_ID}" style="width:20mm;height:20mm"><script>document.body.append("Skript lief")</script>`;
    await renderRequestToPdf(context, request({ html: pagesHtml(2, extra), footerHtml: null }), h.run);
    const target = join(h.outDir, "klausur.pdf");
    const text = await pdfPlainText(target);
    // The footer used elsewhere prints "1 / 2"; no such pair of numbers may appear when footerHtml
    // is null.
    expect(text).not.toMatch(/\d \/ \d/);
    expect(text).not.toContain("Skript lief");
    expect(text).toContain("Aufgabe 2");
    expect(await pdfImageCount(target)).toBe(1);
  });

  // Folders in the requested name are dropped and the last part is kept, so
  // "../../etc/klausur.pdf" still ends up directly inside the PDF folder.
  it.each([
    ["no PDF folder", null, "klausur.pdf", "klausur.pdf"],
    ["a PDF folder", "/home/lehrer/PDF", "klausur.pdf", "/home/lehrer/PDF/klausur.pdf"],
    ["a file name with folders", "/home/lehrer/PDF", "../../etc/klausur.pdf", "/home/lehrer/PDF/klausur.pdf"],
  ])("proposes the save path with %s", async (_case, pdfFolder, fileName, defaultPath) => {
    const h = harness({ answer: null, pdfFolder });
    expect(await renderRequestToPdf(context, request({ fileName }), h.run)).toEqual({ kind: "success", value: null });
    // The parent is null because the context holds no window.
    expect(h.saveCalls).toEqual([{ parent: null, title: "PDF speichern", defaultPath, filters: [{ name: "PDF", extensions: ["pdf"] }] }]);
    // a cancelled dialog renders nothing and opens nothing
    expect(h.rendered).toEqual([]);
    expect(h.opened).toEqual([]);
    expectNothingLeft(h);
  });

  it("starts the dialog without a folder when the settings cannot be read", async () => {
    const h = harness({ answer: null });
    // The folder is a mere suggestion for the dialog, so a failed lookup counts as no folder and
    // the print goes on.
    h.run.pdfFolder = () => {
      throw new Error("database is locked");
    };
    await renderRequestToPdf(context, request(), h.run);
    expect(h.saveCalls[0]?.defaultPath).toBe("klausur.pdf");
  });

  it("still succeeds when the viewer cannot open the file, with a warning", async () => {
    // openPath reports trouble as a returned text, not as a throw. By then the file is written, so
    // the answer stays a success and the text goes into the log.
    const h = harness({ openError: "xdg-open: no method available" });
    const result = await renderRequestToPdf(context, request(), h.run);
    expect(result.kind).toBe("success");
    expect(h.logLines()).toContainEqual(
      expect.objectContaining({ level: 40, msg: "PDF konnte nicht geöffnet werden", context: { openError: "xdg-open: no method available" } }),
    );
  });

  it("answers unknown and leaves nothing behind when rendering fails", async () => {
    // Opens a real window and fails at the printing step, so the test also shows that the window
    // is closed on the way out.
    const failing: PdfRenderer = {
      ...renderer,
      openWindow: async () => {
        const window = await renderer.openWindow();
        return { ...window, printToPdf: async () => Promise.reject(new Error("Drucken abgebrochen")) };
      },
      openWindowCount: () => renderer.openWindowCount(),
    };
    const h = harness({ renderer: failing });
    const result = await renderRequestToPdf(context, request(), h.run);
    expect(result).toEqual({ kind: "failure", failure: { kind: "unknown", message: "Drucken abgebrochen" } });
    // Neither the target nor a temporary file exists, since rendering failed before there was
    // anything to write.
    expect(readdirSync(h.outDir)).toEqual([]);
    expect(h.opened).toEqual([]);
    expectNothingLeft(h);
  });

  // `make` is a function so that the document of over 16 million characters is built when its case
  // runs. The tall block measures 501 * 12 = 6012 inches; an A4 page with 20 mm margins leaves 257
  // mm, about 10.1 inches, so it needs some 594 pages. The third document is short but forces 501
  // pages by its breaks. With a limit of 1 ms the last job cannot finish in time.
  it.each([
    ["a document longer than the limit", () => request({ html: pagesHtml(1, "x".repeat(MAX_PRINT_DOCUMENT_CHARS)) }), {}, "tooLarge", false],
    ["a document of more pages than the limit", () => request({ html: pagesHtml(1, `<div style="height:${(MAX_PRINT_PAGES + 1) * 12}in"></div>`) }), {}, "tooManyPages", true],
    ["a short document that breaks onto more pages than the limit", () => request({ html: pagesHtml(MAX_PRINT_PAGES + 1) }), {}, "tooManyPages", true],
    ["a job beyond the time limit", () => request({ html: pagesHtml(40) }), { timeLimitMs: 1 }, "tooSlow", true],
  ] as const)("refuses %s in German, writes nothing and leaves no window open", async (_case, make, options, reason, asked) => {
    const h = harness(options);
    const result = await renderRequestToPdf(context, make(), h.run);
    expect(result).toEqual({ kind: "failure", failure: { kind: "unknown", message: PRINT_REFUSALS[reason] } });
    // a document too long to print is refused before the teacher is asked where to save it
    expect(h.saveCalls.length > 0).toBe(asked);
    expect(readdirSync(h.outDir)).toEqual([]);
    // The log holds the short reason key, while the answer above carries the German sentence for
    // it.
    expect(h.logLines()).toContainEqual(expect.objectContaining({ level: 40, msg: "Druck abgelehnt", context: { reason } }));
    // Polled, because the time limit can reject while the work is still under way, and its window
    // may close a little after the answer.
    await expect.poll(() => renderer.openWindowCount()).toBe(0);
  });

  it("prints a document whose height on screen would fill more pages than the limit when the PDF has fewer", async () => {
    const h = harness();
    // The block is 6012 inches high on screen but hidden in print, so it adds no page. The PDF has
    // exactly 500 pages, which shows that the printed pages are what counts and that the limit
    // itself is still allowed.
    const screenOnly = `<style>@media print { .screen { display: none } }</style><div class="screen" style="height:${(MAX_PRINT_PAGES + 1) * 12}in"></div>`;
    const result = await renderRequestToPdf(context, request({ html: pagesHtml(MAX_PRINT_PAGES, screenOnly) }), h.run);
    expect(result).toEqual({ kind: "success", value: join(h.outDir, "klausur.pdf") });
    expect((await inspectPdf(join(h.outDir, "klausur.pdf"))).pages).toBe(MAX_PRINT_PAGES);
  });

  it("answers in German when the target cannot be written, logs why, and keeps an existing file whole", async () => {
    // The folder does not exist, so the write fails with ENOENT, which is answered as the
    // missing-folder message; the path and code go to the log.
    const h = harness({ answer: "/nonexistent-folder/klausur.pdf" });
    const result = await renderRequestToPdf(context, request(), h.run);
    expect(result).toEqual({ kind: "failure", failure: { kind: "unknown", message: FILE_WRITE_FAILURE_MESSAGES.missingFolder } });
    expect(h.logLines()).toContainEqual(
      expect.objectContaining({ level: 50, msg: "Datei konnte nicht geschrieben werden", context: expect.objectContaining({ target: "/nonexistent-folder/klausur.pdf", cause: "missingFolder", code: "ENOENT" }) }),
    );
    expectNothingLeft(h);

    // The second half writes over a file that is already there. Afterwards it starts with the PDF
    // signature, and the folder holds that one name, with no temporary file beside it.
    const existing = join(h.outDir, "alt.pdf");
    writeFileSync(existing, "alte Datei");
    const replaced = harness({ answer: existing });
    await renderRequestToPdf(context, request(), replaced.run);
    expect(readFileSync(existing).subarray(0, 5).toString()).toBe("%PDF-");
    expect(readdirSync(h.outDir)).toEqual(["alt.pdf"]);
  });

  // Both dialogs answer "klausur.pdf", but in separate output folders. The different page counts,
  // 2 and 4, would reveal a job that received the other's document.
  it("runs jobs side by side, each in its own window", async () => {
    const a = harness();
    const b = harness();
    const [ra, rb] = await Promise.all([
      renderRequestToPdf(context, request({ html: pagesHtml(2), fileName: "a.pdf" }), a.run),
      renderRequestToPdf(context, request({ html: pagesHtml(4), fileName: "b.pdf" }), b.run),
    ]);
    expect([ra.kind, rb.kind]).toEqual(["success", "success"]);
    expect((await inspectPdf(join(a.outDir, "klausur.pdf"))).pages).toBe(2);
    expect((await inspectPdf(join(b.outDir, "klausur.pdf"))).pages).toBe(4);
    expectNothingLeft(a);
  });
});
