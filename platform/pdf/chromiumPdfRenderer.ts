import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { readFile } from "node:fs/promises";
import { randomUUID } from "node:crypto";
import { ORIGIN } from "../origin";
import { defaultSession, type WebSession } from "../session/webSession";
import type { PdfPrintOptions, PdfRenderer, PrintWindow } from "./index";
import { withPrintCsp } from "./printCsp";
import { findChromium, quietChromiumArgs, runsAsRoot } from "../browser/findChromium";

export type ChromiumPdfRendererOptions = {
  /** Where the Chromium binary lies; asked at each browser start. */
  executablePath?: () => string;
  /** Serves `app-image://` and sets the response headers; the process's default session unless given. */
  session?: WebSession;
};

const PRINT_PATH = "/__print/";

// Evaluated as text: the platform layer compiles without DOM types.
const WAIT_FOR_FONTS_AND_IMAGES =
  "(async () => { await document.fonts.ready; await Promise.all(Array.from(document.images, (img) => img.decode().catch(() => undefined))); })()";

/**
 * A warm headless Chromium for printing: started on the first job, kept running, one new
 * browser context per job (scripts off, no bridge, nothing but the document and its images).
 */
export function createChromiumPdfRenderer(options: ChromiumPdfRendererOptions = {}): PdfRenderer {
  const session = options.session ?? defaultSession;
  const executablePath = options.executablePath ?? (() => findChromium(process.env.QUILLORA_CHROMIUM || null));
  let browser: Promise<Browser> | null = null;
  let openWindows = 0;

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
      started.then(
        (b) => b.on("disconnected", () => {
          if (browser === started) browser = null;
        }),
        () => {
          // a failed start is retried by the next job
          if (browser === started) browser = null;
        },
      );
    }
    return browser;
  }

  return {
    async openWindow() {
      const context = await (await startBrowser()).newContext({ javaScriptEnabled: false, serviceWorkers: "block", acceptDownloads: false });
      openWindows++;
      try {
        return await openPrintWindow(context, session, () => openWindows--);
      } catch (error) {
        openWindows--;
        await context.close().catch(() => undefined);
        throw error;
      }
    },
    openWindowCount: () => openWindows,
    async shutdown() {
      const running = browser;
      browser = null;
      if (running) await (await running.catch(() => null))?.close().catch(() => undefined);
    },
  };
}

async function openPrintWindow(context: BrowserContext, session: WebSession, onClosed: () => void): Promise<PrintWindow> {
  const documentUrl = `${ORIGIN}${PRINT_PATH}${randomUUID()}.html`;
  let documentFile: string | null = null;

  // Playwright tries the newest route first: this catch-all answers only what nothing else does.
  await context.route("**/*", async (route) => {
    const request = route.request();
    // a navigation away keeps the document (never abort a main-frame navigation); the rest fails
    await (request.isNavigationRequest() ? route.fulfill({ status: 204, body: "" }) : route.abort()).catch(() => undefined);
  });
  await session.installImageRoutes(context);
  await context.route(documentUrl, async (route) => {
    try {
      if (!documentFile) throw new Error("no document");
      const body = await readFile(documentFile);
      const headers = withPrintCsp(session.headers({ "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" }));
      await route.fulfill({ status: 200, headers, body });
    } catch {
      await route.fulfill({ status: 404, body: "" }).catch(() => undefined);
    }
  });

  const page: Page = await context.newPage();
  // nothing opens a second page (scripts are off), but a stray one is closed at once
  context.on("page", (other) => {
    if (other !== page) void other.close().catch(() => undefined);
  });

  let closed = false;
  return {
    async loadFile(path) {
      documentFile = path;
      const response = await page.goto(documentUrl, { waitUntil: "load" });
      if (!response || !response.ok()) throw new Error(`Druckdokument konnte nicht geladen werden (${response?.status() ?? "keine Antwort"})`);
      await page.evaluate(WAIT_FOR_FONTS_AND_IMAGES);
    },
    async printToPdf(options: PdfPrintOptions) {
      const inches = (value: number) => `${value}in`;
      const size =
        "name" in options.pageSize
          ? { format: options.pageSize.name }
          : { width: inches(options.pageSize.widthMicrons / 25400), height: inches(options.pageSize.heightMicrons / 25400) };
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
      });
      return new Uint8Array(pdf.buffer, pdf.byteOffset, pdf.byteLength);
    },
    async close() {
      if (closed) return;
      closed = true;
      onClosed();
      await context.close().catch(() => undefined);
    },
  };
}
