import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { launchQuillora, readLog, type RunningQuillora } from "./harness";
import { DEFAULT_TEMPLATE } from "../shared/schemas/template";
import { embedFonts, renderPromptHtml, wrapDoc, wrapPrintDoc } from "../ui/print";

type PrintApi = { api: { print: { exam(request: unknown): Promise<{ kind: string; value?: unknown }> } } };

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
    writeFileSync(script, JSON.stringify([join(dir, "Klausur.pdf"), null, ...["Formel", "Formel-alle", "Text", "Text-alle", "Beides", "Beides-alle"].map((name) => join(dir, `${name}.pdf`))]));
    app = await launchQuillora({ env: { TMPDIR: appTemp, QUILLORA_DIALOG_SCRIPT: script, QUILLORA_SHELL_LOG: shellLog, QUILLORA_DIALOG_LOG: join(dir, "dialogs.jsonl") } });
  });
  afterAll(async () => {
    await app?.close();
    rmSync(dir, { recursive: true, force: true });
  });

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
    expect(info).toMatch(/^Title:\s+Klausur Mathe$/m);
    expect(info).toMatch(/^Creator:\s+Quillora \d+\.\d+\.\d+$/m);
    const [, width, height] = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(info)!;
    expect(Math.abs(Number(width) - 595.28)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(Number(height) - 841.89)).toBeLessThanOrEqual(1.5);
    expect(execFileSync("pdftotext", ["-f", "3", "-l", "3", target, "-"], { encoding: "utf8" })).toContain("3 / 3");
    execFileSync("qpdf", ["--check", target]);
    expect(execFileSync("pdffonts", [target], { encoding: "utf8" })).toMatch(/Liberation ?Serif/i);
    const opened = readFileSync(shellLog, "utf8").trim().split("\n").map((line) => JSON.parse(line) as unknown);
    expect(opened).toEqual([{ kind: "file", target }]);
    expect(readLog(app.logFile).some((line) => line.msg === "PDF erstellt")).toBe(true);
    expect(printTemps()).toEqual(before);
    const dialogs = readFileSync(join(dir, "dialogs.jsonl"), "utf8").trim().split("\n").map((line) => JSON.parse(line) as { kind: string; defaultPath: string });
    expect(dialogs[0]).toMatchObject({ kind: "save" });
    expect(dialogs[0]!.defaultPath.endsWith("Klausur Mathe.pdf")).toBe(true);
  });

  it("answers null and writes nothing when the save dialog is cancelled", async () => {
    const answer = await app.page.evaluate((req) => (window as unknown as PrintApi).api.print.exam(req), { ...request, fileName: "Zweite.pdf" });
    expect(answer).toEqual({ kind: "success", value: null });
    expect(existsSync(join(dir, "Zweite.pdf"))).toBe(false);
  });

  it("embeds exactly the faces the document's text uses, which no system font can stand in for", async () => {
    // Open Sans is not installed on the system: only the document's data URLs can provide it.
    const config = { ...DEFAULT_TEMPLATE, type: { ...DEFAULT_TEMPLATE.type, family: "Sans-Serif" as const } };
    const printed = async (html: string, name: string) => {
      const answer = await app.page.evaluate((req) => (window as unknown as PrintApi).api.print.exam(req), { ...request, html, footerHtml: null, fileName: "Schrift.pdf" });
      const file = join(dir, `${name}.pdf`);
      expect(answer).toEqual({ kind: "success", value: file });
      const lines = execFileSync("pdffonts", [file], { encoding: "utf8" }).split("\n").slice(2).filter(Boolean);
      for (const line of lines) expect(line).toMatch(/\syes\s+yes\s/);
      const words = execFileSync("pdftotext", ["-bbox", file, "-"], { encoding: "utf8" }).replace(/<meta name="(CreationDate|ModDate)"[^>]*>/g, "");
      return { fonts: lines.map((line) => line.split(/\s+/)[0]!.replace(/^[A-Z]{6}\+/, "")).sort(), words };
    };
    // the documents link their fonts as the screens do; printing embeds them (here read from the project)
    vi.stubGlobal("fetch", async (url: string) => new Response(readFileSync(join(process.cwd(), url))));
    try {
      for (const [name, markup, formula, faces] of [
        ["Formel", "**Fett** und *kursiv*: \\(a^2+b^2=c^2\\)", true, ["OpenSans-Bold", "OpenSans-Italic", "OpenSans-Regular"]],
        ["Text", "**Fett** und *kursiv*", false, ["OpenSans-Bold", "OpenSans-Italic", "OpenSans-Regular"]],
        ["Beides", "Normal, *kursiv*, **fett *und kursiv***", false, ["OpenSans-Bold", "OpenSans-BoldItalic", "OpenSans-Italic", "OpenSans-Regular"]],
      ] as const) {
        const body = `<div class="prompt">${renderPromptHtml(markup)}</div>`;
        const html = await embedFonts(wrapPrintDoc(config, body));
        const trimmed = await printed(html, name);
        // the same glyphs in the same places as with every face declared, and no face declared that the PDF does not use
        const whole = await printed(await embedFonts(wrapDoc(config, body)), `${name}-alle`);
        expect(trimmed).toEqual(whole);
        expect(trimmed.fonts).toHaveLength(html.match(/@font-face\{/g)?.length ?? 0);
        // bold italic text in the face made for it, not the italic face made bold by the engine
        expect(trimmed.fonts.filter((font) => font.startsWith("OpenSans"))).toEqual(faces);
        expect(trimmed.fonts.some((font) => font.startsWith("KaTeX"))).toBe(formula);
        expect(html.includes(".katex{")).toBe(formula);
      }
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
