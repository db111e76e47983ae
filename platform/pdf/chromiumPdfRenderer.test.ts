/*
 * Prints small HTML documents through the renderer and checks the PDF files for text, fonts and
 * page count, along with the addresses asked for on the way. All tests share one renderer and one
 * session, so the two address lists grow from test to test, and an exact comparison depends on
 * what ran before it. The last test shuts the shared renderer down and prints with it again.
 */
import { afterAll, describe, expect, it } from "vitest";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { ORIGIN } from "../origin";
import { WebSession } from "../session/webSession";
import { createChromiumPdfRenderer } from "./chromiumPdfRenderer";
import type { PdfPrintOptions } from "./index";
import { inspectPdf, pdfFonts, pdfPlainText } from "./pdfInspection";

const work = mkdtempSync(join(tmpdir(), "quillora-renderer-"));
/**
 * Filled by the image handler and never emptied, so the exact comparison in the first test needs
 * every earlier print to have asked for no image.
 */
const requested: string[] = [];
const fontsAsked: string[] = [];
const session = new WebSession();
// A 404 is enough here: the tests look at which image was asked for, not at its picture.
session.handleAppImage((url) => {
  requested.push(url);
  return { status: 404, headers: {}, body: Buffer.alloc(0) };
});
// the UI's font files, here the typesetter's as installed
const renderer = createChromiumPdfRenderer({
  session,
  // Only the last part of the path counts: any address ending in "KaTeX_Main-Italic.woff2" gets
  // that file. The folder is relative, so the tests must run where node_modules lies.
  fontFiles: (url) => {
    fontsAsked.push(url);
    const body = readFileSync(join("node_modules/katex/dist/fonts", basename(new URL(url).pathname)));
    return { status: 200, headers: { "Content-Type": "font/woff2" }, body };
  },
});
// The last test starts the browser again after its own shutdown, so this call is still needed to
// end it.
afterAll(() => renderer.shutdown());

/**
 * Given to each job twice, at loading and at printing; the page limit test adds lastPage for the
 * printing only.
 */
const OPTIONS: PdfPrintOptions = {
  pageSize: { name: "A4" },
  landscape: false,
  printBackground: true,
  margins: { top: 0.5, bottom: 0.5, left: 0.5, right: 0.5 },
  displayHeaderFooter: false,
  headerTemplate: "<span></span>",
  footerTemplate: "<span></span>",
};

/**
 * Runs one whole job and returns the path of its PDF. The window is closed even when loading or
 * printing fails, so a failed job leaves none open for the next test.
 */
async function print(html: string): Promise<string> {
  const window = await renderer.openWindow();
  try {
    await window.loadDocument(html, OPTIONS);
    // A random name keeps the jobs' files apart in the shared folder.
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
    // The refresh has a delay of 0, so it is due as soon as the page has loaded; had it been
    // followed, the expected text would be missing from the PDF.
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
    // Both jobs closed their windows in print, so none may still be counted.
    expect(renderer.openWindowCount()).toBe(0);
  });

  it("draws each job with its own faces, whether its window was prepared with them or with others", async () => {
    // A linked face is fetched through fontFiles, while a given one carries its bytes in the
    // document and needs no request.
    const linked = (file: string) => `${ORIGIN}/assets/${file}`;
    const given = (file: string) => `data:font/woff2;base64,${readFileSync(join("node_modules/katex/dist/fonts", file)).toString("base64")}`;
    // The family name is the page's own choice, but the PDF names the font by its file's inner
    // name. That is how three different files, all called "Probe", can be told apart below.
    const page = (family: string, src: string) =>
      `<!doctype html><style>@font-face{font-family:"${family}";src:url(${src}) format("woff2")}</style><p style="font-family:'${family}'">Schrift ${family}</p>`;
    const fontsOf = async (html: string) => pdfFonts(await print(html));
    const main = page("Probe", linked("KaTeX_Main-Regular.woff2"));
    // the first window knows no faces yet, the second was prepared with the first job's
    for (const _ of [1, 2]) expect(await fontsOf(main)).toEqual([{ name: "KaTeX_Main-Regular", embedded: true }]);
    // the same family name with another file: the job's own face, not the one decoded ahead
    expect(await fontsOf(page("Probe", linked("KaTeX_SansSerif-Regular.woff2")))).toEqual([{ name: "KaTeX_SansSerif-Regular", embedded: true }]);
    expect(await fontsOf(page("Probe", given("KaTeX_Typewriter-Regular.woff2")))).toEqual([{ name: "KaTeX_Typewriter-Regular", embedded: true }]);
  });

  it("asks for font files of the application's origin only, and for nothing else there", async () => {
    // The previous test's linked faces are already in the list. It is emptied in place because the
    // fontFiles callback pushes to this same array.
    fontsAsked.length = 0;
    const face = (family: string, src: string) => `@font-face{font-family:"${family}";src:url(${src}) format("woff2")}`;
    const html =
      `<!doctype html><link rel="stylesheet" href="${ORIGIN}/assets/index.css"><style>${face("Fremd", "https://example.com/KaTeX_Main-Bold.woff2")}${face("Eigen", `${ORIGIN}/assets/KaTeX_Main-Italic.woff2`)}</style>` +
      `<p style="font-family:Fremd">Fremde Schrift</p><p style="font-family:Eigen">Eigene Schrift</p>`;
    const fonts = (await pdfFonts(await print(html))).map((font) => font.name);
    expect(fonts).toContain("KaTeX_Main-Italic");
    // The foreign face is never loaded, so its paragraph is drawn in some fallback font whose name
    // does not matter here.
    expect(fonts).not.toContain("KaTeX_Main-Bold");
    // The stylesheet lies on the application's origin too, so a single entry shows that it was not
    // asked for as a font.
    expect(fontsAsked).toEqual([`${ORIGIN}/assets/KaTeX_Main-Italic.woff2`]);
  });

  it("prints up to its last page, and to the document's end when that comes first", async () => {
    // Each section forces a page break after itself, so the closing paragraph lands on a page of
    // its own: 4 + 1 = 5 pages.
    const sections = Array.from({ length: 4 }, (_, i) => `<section style="break-after:page">Seite ${i + 1}</section>`).join("");
    const pagesPrinted = async (lastPage: number) => {
      const window = await renderer.openWindow();
      try {
        await window.loadDocument(`<!doctype html><body>${sections}<p>Ende</p></body>`, OPTIONS);
        const out = join(work, `${Math.random()}.pdf`);
        writeFileSync(out, await window.printToPdf({ ...OPTIONS, lastPage }));
        return (await inspectPdf(out)).pages;
      } finally {
        await window.close();
      }
    };
    // A limit of 2 cuts the five pages to 2, while 501 lies past the end and leaves all 5.
    expect(await pagesPrinted(2)).toBe(2);
    expect(await pagesPrinted(501)).toBe(5);
  });

  // a second cold start of the browser, which a loaded machine can hold up for a while
  it("starts its browser again after a shutdown", async () => {
    // The same renderer object is used on: the next openWindow has to bring up a browser by
    // itself.
    await renderer.shutdown();
    expect(await printText("<p>Nach dem Neustart</p>")).toContain("Nach dem Neustart");
  }, 90_000);
});
