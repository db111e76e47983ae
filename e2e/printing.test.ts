/*
 * Prints documents through the running application's bridge and checks the resulting PDFs with the
 * command-line tools pdfinfo, pdftotext, pdffonts and qpdf. One application instance serves the
 * whole suite, and a scripted list of save-dialog answers decides where each accepted print lands.
 * The list is used up in order, so the tests depend on running in sequence: adding, dropping or
 * moving a print that reaches the dialog shifts the target of the ones after it. Output, logs and
 * the application's temporary folder share one directory, which is removed at the end.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchQuillora, projectRoot, readLog, type RunningQuillora } from "./harness";
import { APP_ORIGIN } from "../shared/appOrigin";
import { DEFAULT_TEMPLATE } from "../shared/schemas/template";
import { renderPromptHtml, wrapDoc, wrapPrintDoc } from "../ui/print";

/**
 * Exists only for the compiler, to cast `window` inside the page. The request stays `unknown`, so
 * a misspelt field in a test is not caught by type checking.
 */
type PrintApi = { api: { print: { exam(request: unknown): Promise<{ kind: string; value?: unknown }> } } };

// The documents built here link their fonts by their paths in the project; the built screens link
// the build's files on the application's origin (the smallest given as data), as these are made to.
const builtAssets = readdirSync(join(projectRoot, "dist", "ui", "assets"));
/**
 * The keys are the extensions the pattern in `linkedAsBuilt` lets through. An extension added
 * there needs an entry here, or the link would read `data:undefined`.
 */
const FONT_MEDIA: Record<string, string> = { ttf: "font/ttf", woff2: "font/woff2" };
/**
 * Rewrites only links that start with a slash and end in .ttf or .woff2; data URLs and relative
 * paths stay as they are. `join` keeps a path with a leading slash under the project root, where
 * `resolve` would take it from the root of the disk.
 */
const linkedAsBuilt = (html: string) =>
  html.replace(/url\((\/[^)]*\/([^/)]+)\.(ttf|woff2))\)/g, (_whole, path: string, stem: string, extension: string) => {
    // A built name is the stem, a hyphen, eight characters of hash, a dot and the extension, hence
    // the 10. For the stem "Schrift" and ttf that is 7 + 10 + 3 = 20 characters. The exact length
    // keeps a stem from matching a longer sibling such as "Schrift-Bold-" with its own hash, which
    // begins the same way.
    const built = builtAssets.find((name) => name.length === stem.length + 10 + extension.length && name.startsWith(`${stem}-`) && name.endsWith(`.${extension}`));
    if (built) return `url(${APP_ORIGIN}/assets/${built})`;
    return `url(data:${FONT_MEDIA[extension]};base64,${readFileSync(join(projectRoot, path)).toString("base64")})`;
  });

/**
 * The break after the last section adds no empty page, so `pages(3)` prints as three pages and
 * `pages(501)` lies just one above the limit of 500.
 */
const pages = (count: number) =>
  `<!doctype html><html lang="de"><head><meta charset="utf-8"><title>t</title></head><body>${Array.from(
    { length: count },
    (_, i) => `<section style="break-after: page; font-family: 'Liberation Serif'">Aufgabe ${i + 1}: Berechnen Sie den Flächeninhalt.</section>`,
  ).join("")}</body></html>`;

describe("printing to PDF in the running app", () => {
  let app: RunningQuillora;
  let dir: string;
  let shellLog: string;
  let script: string;
  // The app's own temp folder, so other runs on the machine cannot disturb the leftover check.
  let appTemp: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "quillora-e2e-printing-"));
    appTemp = join(dir, "tmp");
    mkdirSync(appTemp);
    shellLog = join(dir, "shell.jsonl");
    script = join(dir, "dialogs.json");
    // One entry for each dialog, in the order of the prints below: a path accepts, null cancels.
    // The first refusal of the last test takes no entry, because it comes before the dialog; the
    // two page-count refusals take "Seiten" and "Umbrueche".
    writeFileSync(script, JSON.stringify([join(dir, "Klausur.pdf"), null, ...["Formel", "Formel-alle", "Text", "Text-alle", "Beides", "Beides-alle", "Seiten", "Umbrueche", "Bildschirm"].map((name) => join(dir, `${name}.pdf`))]));
    app = await launchQuillora({ env: { TMPDIR: appTemp, QUILLORA_DIALOG_SCRIPT: script, QUILLORA_SHELL_LOG: shellLog, QUILLORA_DIALOG_LOG: join(dir, "dialogs.jsonl") } });
  });
  afterAll(async () => {
    // The application closes first because its temporary folder and logs lie inside `dir`. `app`
    // is still unset when the launch failed, and the folder must go even then.
    await app?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The base that later tests spread and override. The print engine fills the elements classed
  // `pageNumber` and `totalPages`, so the footer's numbers come from the finished layout and not
  // from this markup.
  const request = {
    html: pages(3),
    footerHtml: '<div style="font-size:8pt;width:100%;text-align:center">Seite <span class="pageNumber"></span> / <span class="totalPages"></span></div>',
    format: "A4",
    orientation: "portrait",
    marginsMm: { top: 20, bottom: 28, left: 20, right: 20 },
    fileName: "Klausur Mathe.pdf",
  };

  it("writes the PDF where the teacher chose, with its metadata and footer, and opens it", async () => {
    const printTemps = () => readdirSync(appTemp).filter((name) => name.startsWith("quillora-print-"));
    const before = printTemps();
    const answer = await app.page.evaluate((req) => (window as unknown as PrintApi).api.print.exam(req), request);
    const target = join(dir, "Klausur.pdf");
    expect(answer).toEqual({ kind: "success", value: target });
    const info = execFileSync("pdfinfo", [target], { encoding: "utf8" });
    expect(info).toMatch(/^Pages:\s+3$/m);
    // The title comes from the requested file name without its extension, although the scripted
    // dialog saved the file as Klausur.pdf.
    expect(info).toMatch(/^Title:\s+Klausur Mathe$/m);
    expect(info).toMatch(/^Creator:\s+Quillora \d+\.\d+\.\d+$/m);
    // A4 in points: 210 mm / 25.4 * 72 = 595.28 and 297 mm / 25.4 * 72 = 841.89. The tolerance
    // allows for rounding of the paper size.
    const [, width, height] = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(info)!;
    expect(Math.abs(Number(width) - 595.28)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(Number(height) - 841.89)).toBeLessThanOrEqual(1.5);
    expect(execFileSync("pdftotext", ["-f", "3", "-l", "3", target, "-"], { encoding: "utf8" })).toContain("3 / 3");
    // No `expect` is needed: `execFileSync` throws when the tool exits with a code other than
    // zero, which fails the test.
    execFileSync("qpdf", ["--check", target]);
    expect(execFileSync("pdffonts", [target], { encoding: "utf8" })).toMatch(/Liberation ?Serif/i);
    // One JSON object per line. Exactly one entry is expected, which holds because this is the
    // first print of the suite.
    const opened = readFileSync(shellLog, "utf8").trim().split("\n").map((line) => JSON.parse(line) as unknown);
    expect(opened).toEqual([{ kind: "file", target }]);
    expect(readLog(app.logFile).some((line) => line.msg === "PDF erstellt")).toBe(true);
    // Compares against the listing taken before the print, so a leftover of this print fails the
    // check while an older one would not.
    expect(printTemps()).toEqual(before);
    const dialogs = readFileSync(join(dir, "dialogs.jsonl"), "utf8").trim().split("\n").map((line) => JSON.parse(line) as { kind: string; defaultPath: string });
    expect(dialogs[0]).toMatchObject({ kind: "save" });
    expect(dialogs[0]!.defaultPath.endsWith("Klausur Mathe.pdf")).toBe(true);
  });

  it("answers null and writes nothing when the save dialog is cancelled", async () => {
    // Takes the null entry of the dialog script. Cancelling counts as success with no path, so
    // callers must tell it from a finished print by the value and not by the kind.
    const answer = await app.page.evaluate((req) => (window as unknown as PrintApi).api.print.exam(req), { ...request, fileName: "Zweite.pdf" });
    expect(answer).toEqual({ kind: "success", value: null });
    expect(existsSync(join(dir, "Zweite.pdf"))).toBe(false);
  });

  it("embeds exactly the faces the document's text uses, which no system font can stand in for", async () => {
    // Open Sans is not installed on the system: only the font files the print window asks the back end for can provide it.
    const config = { ...DEFAULT_TEMPLATE, type: { ...DEFAULT_TEMPLATE.type, family: "Sans-Serif" as const } };
    // Prints to the next scripted path and returns what two prints can be compared by. `name` must
    // agree with that entry, or the comparison of the answer fails.
    const printed = async (html: string, name: string) => {
      // Without a footer the font list reflects the document alone. The file name is only the
      // dialog's suggestion and has no bearing on where the file lands.
      const answer = await app.page.evaluate((req) => (window as unknown as PrintApi).api.print.exam(req), { ...request, html, footerHtml: null, fileName: "Schrift.pdf" });
      const file = join(dir, `${name}.pdf`);
      expect(answer).toEqual({ kind: "success", value: file });
      // The first two lines of the tool's table are the headings and the rule beneath them; the
      // filter drops the empty string after the last newline.
      const lines = execFileSync("pdffonts", [file], { encoding: "utf8" }).split("\n").slice(2).filter(Boolean);
      for (const line of lines) expect(line).toMatch(/\syes\s+yes\s/);
      // The two dates differ from one print to the next and would make equal documents compare
      // unequal. The words and their coordinates remain.
      const words = execFileSync("pdftotext", ["-bbox", file, "-"], { encoding: "utf8" }).replace(/<meta name="(CreationDate|ModDate)"[^>]*>/g, "");
      // An embedded subset carries a tag of six capitals, so "ABCDEF+OpenSans-Bold" becomes
      // "OpenSans-Bold". Sorting makes the list independent of the order in the PDF and matches
      // the alphabetical `faces` below.
      return { fonts: lines.map((line) => line.split(/\s+/)[0]!.replace(/^[A-Z]{6}\+/, "")).sort(), words };
    };
    for (const [name, markup, formula, faces] of [
      ["Formel", "**Fett** und *kursiv*: \\(a^2+b^2=c^2\\)", true, ["OpenSans-Bold", "OpenSans-Italic", "OpenSans-Regular"]],
      ["Text", "**Fett** und *kursiv*", false, ["OpenSans-Bold", "OpenSans-Italic", "OpenSans-Regular"]],
      ["Beides", "Normal, *kursiv*, **fett *und kursiv***", false, ["OpenSans-Bold", "OpenSans-BoldItalic", "OpenSans-Italic", "OpenSans-Regular"]],
    ] as const) {
      const body = `<div class="prompt">${renderPromptHtml(markup)}</div>`;
      const html = linkedAsBuilt(wrapPrintDoc(config, body));
      // The inline fallback of `linkedAsBuilt` was not used for any ttf link, so those faces must
      // come over the application's origin.
      expect(html).not.toContain("data:font/ttf");
      const trimmed = await printed(html, name);
      // the same glyphs in the same places as with every face declared, and no face declared that the PDF does not use
      const whole = await printed(linkedAsBuilt(wrapDoc(config, body)), `${name}-alle`);
      expect(trimmed).toEqual(whole);
      expect(trimmed.fonts).toHaveLength(html.match(/@font-face\{/g)?.length ?? 0);
      // bold italic text in the face made for it, not the italic face made bold by the engine
      expect(trimmed.fonts.filter((font) => font.startsWith("OpenSans"))).toEqual(faces);
      expect(trimmed.fonts.some((font) => font.startsWith("KaTeX"))).toBe(formula);
      expect(html.includes(".katex{")).toBe(formula);
    }
  });

  it("refuses a document beyond the print limits in German within moments, counting the pages of the PDF, and prints the next one", async () => {
    const print = (req: unknown) => app.page.evaluate((r) => (window as unknown as PrintApi).api.print.exam(r), req);
    // the document grows in the page, as the screens build it, by `repeat` times the filler
    const refused = async (req: { html: string }, message: string, filler = "", repeat = 0) => {
      // The measured time includes building the enlarged document in the page and the way across
      // the bridge.
      const started = Date.now();
      // Only the filler and its count travel to the page: 2,500,000 times the 8 characters of
      // "Aufgabe " makes 20,000,000 characters there.
      const answer = await app.page.evaluate(
        ([r, text, times]) => (window as unknown as PrintApi).api.print.exam({ ...r, html: r.html.replace("</body>", `<p>${text.repeat(times)}</p></body>`) }),
        [req, filler, repeat] as const,
      );
      expect(answer).toEqual({ kind: "failure", failure: { kind: "unknown", message } });
      expect(Date.now() - started).toBeLessThan(15_000);
    };
    // 20 MB of text: refused before the teacher is asked where to save it
    await refused(request, "Das Dokument ist zu groß zum Drucken. Bitte weniger oder kleinere Aufgaben und Bilder verwenden.", "Aufgabe ", 2_500_000);
    // a header row of a kilometre: thousands of pages
    await refused(
      { ...request, html: pages(1).replace("<body>", '<body><div style="break-inside:avoid;height:1000000mm">Kopf</div>') },
      "Das Dokument hätte mehr als 500 Seiten und wird nicht gedruckt. Bitte die Vorlage prüfen, etwa die Höhe der Kopfzeile.",
    );
    // a short document whose sections each begin a page: 501 pages in the PDF
    await refused({ ...request, html: pages(501) }, "Das Dokument hätte mehr als 500 Seiten und wird nicht gedruckt. Bitte die Vorlage prüfen, etwa die Höhe der Kopfzeile.");
    // Both prints got a path from the dialog before they were refused, so this shows that a
    // refusal after the choice leaves no file behind.
    expect([existsSync(join(dir, "Seiten.pdf")), existsSync(join(dir, "Umbrueche.pdf"))]).toEqual([false, false]);
    // The log covers the whole run, so the exact list also shows that no earlier print was
    // refused.
    expect(readLog(app.logFile).filter((line) => line.msg === "Druck abgelehnt").map((line) => line.context)).toEqual([{ reason: "tooLarge" }, { reason: "tooManyPages" }, { reason: "tooManyPages" }]);
    // kilometres high on screen, and not printed at all: the PDF's three pages count
    const screenOnly = pages(3).replace("<body>", '<body><style>@media print { .screen { display: none } }</style><div class="screen" style="height:1000000mm"></div>');
    // Landing on "Bildschirm" confirms that the two refusals before it used up one entry each.
    expect(await print({ ...request, html: screenOnly })).toEqual({ kind: "success", value: join(dir, "Bildschirm.pdf") });
    expect(execFileSync("pdfinfo", [join(dir, "Bildschirm.pdf")], { encoding: "utf8" })).toMatch(/^Pages:\s+3$/m);
    // The script has no entry left, which acts like a cancelled dialog. Reaching that answer is
    // enough to show that printing still works after the refusals.
    expect(await print({ ...request, fileName: "Danach.pdf" })).toEqual({ kind: "success", value: null });
  });
});
