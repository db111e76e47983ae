import { afterAll, describe, expect, it } from "vitest";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { WebSession } from "../session/webSession";
import { createChromiumPdfRenderer } from "./chromiumPdfRenderer";
import type { PdfPrintOptions } from "./index";
import { pdfFonts, pdfPlainText } from "./pdfInspection";

const work = mkdtempSync(join(tmpdir(), "quillora-renderer-"));
const requested: string[] = [];
const session = new WebSession();
session.handleAppImage((url) => {
  requested.push(url);
  return { status: 404, headers: {}, body: Buffer.alloc(0) };
});
const renderer = createChromiumPdfRenderer({ session });
afterAll(() => renderer.shutdown());

const OPTIONS: PdfPrintOptions = {
  pageSize: { name: "A4" },
  landscape: false,
  printBackground: true,
  margins: { top: 0.5, bottom: 0.5, left: 0.5, right: 0.5 },
  displayHeaderFooter: false,
  headerTemplate: "<span></span>",
  footerTemplate: "<span></span>",
};

async function print(html: string): Promise<string> {
  const file = join(work, `${Math.random()}.html`);
  writeFileSync(file, html);
  const window = await renderer.openWindow();
  try {
    await window.loadFile(file);
    const out = join(work, `${Math.random()}.pdf`);
    writeFileSync(out, await window.printToPdf(OPTIONS));
    return out;
  } finally {
    await window.close();
  }
}

const printText = async (html: string) => pdfPlainText(await print(html));

describe("the print window", () => {
  it("keeps its document when the document tries to navigate away, and fetches nothing from outside", async () => {
    const text = await printText(
      `<!doctype html><meta http-equiv="refresh" content="0; url=https://example.com/"><link rel="stylesheet" href="https://example.com/a.css"><p>Eigener Inhalt</p><img src="app-image://0f8fad5b-d9cb-469f-a165-70867728950e">`,
    );
    expect(text).toContain("Eigener Inhalt");
    expect(requested).toEqual(["app-image://0f8fad5b-d9cb-469f-a165-70867728950e"]);
  });

  it("prints each job in a window of its own, so one job's document never shows in the next", async () => {
    expect(await printText("<p>Erste Klausur</p>")).toContain("Erste Klausur");
    const second = await printText("<p>Zweite Klausur</p>");
    expect(second).toContain("Zweite Klausur");
    expect(second).not.toContain("Erste Klausur");
    expect(renderer.openWindowCount()).toBe(0);
  });

  it("draws each job with its own embedded faces, whether its window was prepared with them or with others", async () => {
    const face = (family: string, file: string) =>
      `@font-face{font-family:"${family}";src:url(data:font/woff2;base64,${readFileSync(join("node_modules/katex/dist/fonts", file)).toString("base64")}) format("woff2")}`;
    const page = (family: string, file: string) => `<!doctype html><style>${face(family, file)}</style><p style="font-family:'${family}'">Schrift ${family}</p>`;
    const fontsOf = async (html: string) => pdfFonts(await print(html));
    const main = page("Probe", "KaTeX_Main-Regular.woff2");
    // the first window knows no faces yet, the second was prepared with the first job's
    for (const _ of [1, 2]) expect(await fontsOf(main)).toEqual([{ name: "KaTeX_Main-Regular", embedded: true }]);
    // the same family name with other bytes: the job's own face, not the one decoded ahead
    expect(await fontsOf(page("Probe", "KaTeX_SansSerif-Regular.woff2"))).toEqual([{ name: "KaTeX_SansSerif-Regular", embedded: true }]);
  });

  it("starts its browser again after a shutdown", async () => {
    await renderer.shutdown();
    expect(await printText("<p>Nach dem Neustart</p>")).toContain("Nach dem Neustart");
  });
});
