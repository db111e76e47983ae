import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { ORIGIN } from "../origin";
import type { SchemeHandler, WebSession } from "../session/webSession";
import type { PdfPrintOptions, PdfRenderer, PrintWindow } from "./index";
import { withPrintCsp } from "./printCsp";
import { findChromium, quietChromiumArgs, runsAsRoot } from "../browser/findChromium";

export type ChromiumPdfRendererOptions = {
  /** Where the Chromium binary lies; asked at each browser start. */
  executablePath?: () => string;
  /** Serves `app-image://` and sets the response headers: the process's one web session. */
  session: WebSession;
  /**
   * Answers a font file a print document links on the application's origin (the UI's own
   * files): the documents link their faces as the screens do, and the window asks for them here.
   */
  fontFiles: SchemeHandler;
};

const PRINT_PATH = "/__print/";

// Playwright's own "A4" is 8.27 × 11.7 in, a point taller than A4; the exact sizes keep the
// PDF's page area where the previews expect it.
const NAMED_PAPER: Record<"A4" | "Letter", { width: string; height: string }> = {
  A4: { width: "210mm", height: "297mm" },
  Letter: { width: "8.5in", height: "11in" },
};
const NAMED_PAPER_INCHES: Record<"A4" | "Letter", { width: number; height: number }> = {
  A4: { width: 210 / 25.4, height: 297 / 25.4 },
  Letter: { width: 8.5, height: 11 },
};

// Evaluated as text: the platform layer compiles without DOM types.
const WAIT_FOR_FONTS_AND_IMAGES =
  "(async () => { await document.fonts.ready; await Promise.all(Array.from(document.images, (img) => img.decode().catch(() => undefined))); })()";
const LOAD_EVERY_FACE = "Promise.all(Array.from(document.fonts, (face) => face.load().catch(() => undefined)))";

const FONT_FACE_RULES = /@font-face\s*\{[^}]*\}/g;
const FONT_FILE = /\.(ttf|woff2?)$/i;
const isFontFile = (url: URL) => url.origin === ORIGIN && FONT_FILE.test(url.pathname);

// CSS pixels per inch: the unit the window lays its document out in.
const PX_PER_INCH = 96;

/**
 * A warm headless Chromium for printing: started on the first job, kept running, one new
 * browser context per job (scripts off, no bridge, nothing but the document, its images and its
 * font files).
 * Starting a context's renderer takes longer than most prints, so once a job has ended the
 * next job's context is prepared (a blank page of the print origin that has never held a
 * job's document); preparing it during a job would slow that job down. A fresh renderer decodes
 * every font face it loads anew, and the next job mostly prints with the faces of the last one
 * (the same template): the blank page declares and decodes those, and the job's document is
 * written into that page, which keeps what it decoded, instead of navigating away from it.
 */
export function createChromiumPdfRenderer(options: ChromiumPdfRendererOptions): PdfRenderer {
  const { session, fontFiles } = options;
  const executablePath = options.executablePath ?? (() => findChromium(process.env.QUILLORA_CHROMIUM || null));
  let browser: Promise<Browser> | null = null;
  let standby: Promise<PreparedWindow> | null = null;
  let generation = 0;
  let openWindows = 0;
  // the font face rules of the last job's document, for the next job's window to decode ahead
  let lastFaces = "";

  function startBrowser(): Promise<Browser> {
    if (!browser) {
      const started = chromium.launch({
        executablePath: executablePath(),
        headless: true,
        chromiumSandbox: !runsAsRoot(),
        // the print browser never reaches the network; Playwright adds --no-sandbox as root too
        args: [...quietChromiumArgs(), ...(runsAsRoot() ? ["--no-sandbox"] : [])],
      });
      browser = started;
      const forget = () => {
        if (browser !== started) return;
        browser = null;
        standby = null;
      };
      // a failed start is retried by the next job; so is a browser that went away
      started.then((b) => b.on("disconnected", forget), forget);
    }
    return browser;
  }

  async function freshWindow(): Promise<PreparedWindow> {
    const context = await (await startBrowser()).newContext({ javaScriptEnabled: false, serviceWorkers: "block", acceptDownloads: false });
    try {
      return await preparePrintWindow(context, { session, fontFiles }, lastFaces, (faces) => {
        lastFaces = faces;
      });
    } catch (error) {
      await context.close().catch(() => undefined);
      throw error;
    }
  }

  function prepareStandby(): void {
    const next = freshWindow();
    standby = next;
    next.catch(() => {
      if (standby === next) standby = null;
    });
  }

  return {
    async openWindow() {
      const started = generation;
      const ready = standby;
      standby = null;
      let prepared: PreparedWindow;
      try {
        prepared = ready ? await ready : await freshWindow();
      } catch (error) {
        // a standby of a browser that has gone away: one fresh try
        if (!ready) throw error;
        prepared = await freshWindow();
      }
      openWindows++;
      return prepared.handOut(() => {
        openWindows--;
        if (started === generation && !standby) prepareStandby();
      });
    },
    openWindowCount: () => openWindows,
    async shutdown() {
      generation++;
      const running = browser;
      browser = null;
      standby = null;
      if (running) await (await running.catch(() => null))?.close().catch(() => undefined);
    },
  };
}

type PreparedWindow = { handOut(onClosed: () => void): PrintWindow };

/** The paper's size in inches as it lies in the printer, its long side across in landscape. */
function paperInches(options: PdfPrintOptions): { width: number; height: number } {
  const { pageSize } = options;
  const paper = "name" in pageSize ? NAMED_PAPER_INCHES[pageSize.name] : { width: pageSize.widthMicrons / 25400, height: pageSize.heightMicrons / 25400 };
  return options.landscape ? { width: paper.height, height: paper.width } : paper;
}

async function preparePrintWindow(
  context: BrowserContext,
  { session, fontFiles }: Pick<ChromiumPdfRendererOptions, "session" | "fontFiles">,
  faces: string,
  onFaces: (faces: string) => void,
): Promise<PreparedWindow> {
  const blankUrl = `${ORIGIN}${PRINT_PATH}blank.html`;

  // Playwright tries the newest route first: this catch-all answers only what nothing else does.
  await context.route("**/*", async (route) => {
    const request = route.request();
    // a navigation away keeps the document (never abort a main-frame navigation); the rest fails
    await (request.isNavigationRequest() ? route.fulfill({ status: 204, body: "" }) : route.abort()).catch(() => undefined);
  });
  await session.installImageRoutes(context);
  await context.route(isFontFile, async (route) => {
    const response = await Promise.resolve(route.request().url())
      .then(fontFiles)
      .catch(() => ({ status: 404, headers: {}, body: Buffer.alloc(0) }));
    await session.fulfill(route, response).catch(() => undefined);
  });
  // the job's document is written into this page and keeps its policy
  const headers = withPrintCsp(session.headers({ "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" }));
  const blank = `<!doctype html><html lang="de"><title></title><style>${faces}</style><p style="hyphens:auto">Quillora</p></html>`;
  await context.route(blankUrl, (route) => route.fulfill({ status: 200, headers, body: blank }).catch(() => undefined));

  const page: Page = await context.newPage();
  // nothing opens a second page (scripts are off), but a stray one is closed at once
  context.on("page", (other) => {
    if (other !== page) void other.close().catch(() => undefined);
  });
  // an almost empty document of the print origin, printed once, so the renderer process the
  // job needs is running, its print path warm and the faces it will likely need decoded
  await page.goto(blankUrl, { waitUntil: "load" });
  await page.evaluate(LOAD_EVERY_FACE);
  await page.pdf({ format: "A4", displayHeaderFooter: true, headerTemplate: "<span></span>", footerTemplate: "<span class=\"pageNumber\"></span>" });

  let closed = false;
  let printed = "";
  const window = (onClosed: () => void): PrintWindow => ({
    async loadDocument(html, options) {
      printed = html;
      const paper = paperInches(options);
      const { top, bottom, left, right } = options.margins;
      // whole pixels, never more than the paper takes
      const [width, height] = [paper.width - left - right, paper.height - top - bottom].map((inches) => Math.max(1, Math.floor(inches * PX_PER_INCH))) as [number, number];
      await page.setViewportSize({ width, height });
      // the caller bounds the job's time and closes the window when it is up
      await page.setContent(html, { waitUntil: "load", timeout: 0 });
      await page.evaluate(WAIT_FOR_FONTS_AND_IMAGES);
    },
    async printToPdf(options: PdfPrintOptions) {
      const inches = (value: number) => `${value}in`;
      const size = "name" in options.pageSize ? NAMED_PAPER[options.pageSize.name] : { width: inches(options.pageSize.widthMicrons / 25400), height: inches(options.pageSize.heightMicrons / 25400) };
      const pdf = await page.pdf({
        ...size,
        landscape: options.landscape,
        printBackground: options.printBackground,
        margin: {
          top: inches(options.margins.top),
          bottom: inches(options.margins.bottom),
          left: inches(options.margins.left),
          right: inches(options.margins.right),
        },
        displayHeaderFooter: options.displayHeaderFooter,
        headerTemplate: options.headerTemplate,
        footerTemplate: options.footerTemplate,
        preferCSSPageSize: false,
        // a range reaching past the document's end prints to its end
        ...(options.lastPage === undefined ? {} : { pageRanges: `1-${options.lastPage}` }),
      });
      return new Uint8Array(pdf.buffer, pdf.byteOffset, pdf.byteLength);
    },
    async close() {
      if (closed) return;
      closed = true;
      // read once the job is done; a rule that could close the style element it goes into is left out
      if (printed !== "") onFaces((printed.match(FONT_FACE_RULES) ?? []).filter((rule) => !rule.includes("<")).join(""));
      printed = "";
      onClosed();
      // the job need not wait for the renderer to go away
      void context.close().catch(() => undefined);
    },
  });
  return { handOut: window };
}
