// The print run's own cost on a light document: a 10-page exam-like page without embedded fonts
// through the whole print run (dialog double, a fresh hidden window, fonts and images
// awaited, document information, staged write, viewer double) against a bare page.pdf() of the
// same HTML on a warm browser, in the same run. Two bare baselines: a fresh page per print (the
// isolation the print run keeps: its own context), which carries this benchmark's goal, and one
// page reused for every print, shown for comparison; the goal against one reused warm page is
// the real exam's, measured by examPrint.ts. Runs are a moment apart, as prints are: the print
// run prepares its next window between jobs.
import { chromium, type Page } from "playwright-core";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { findChromium, quietChromiumArgs, runsAsRoot } from "../platform/browser/findChromium";
import { createChromiumPdfRenderer } from "../platform/pdf/chromiumPdfRenderer";
import { WebSession } from "../platform/session/webSession";
import { uiFiles } from "../platform/window/uiRoute";
import { initLogging } from "../backend/core/logger";
import { pdfOptionsFor } from "../backend/print/pdfOptions";
import { renderRequestToPdf } from "../backend/print/renderRequestToPdf";
import type { PrintRequest } from "../shared/schemas/exam";
import { goalVerdict } from "./lib/goal";

const RUNS = 15;
const PAUSE_MS = 400;
const GOAL_RATIO = 1.25;

const figure = `data:image/svg+xml;base64,${Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="160"><rect width="300" height="160" fill="#eef"/><path d="M10 150 Q 150 -40 290 150" stroke="#336" fill="none" stroke-width="3"/></svg>`,
).toString("base64")}`;
const paragraph = "Berechne die Nullstellen der Funktion und begründe dein Vorgehen ausführlich. Skizziere den Graphen im Intervall und beschrifte die Achsen. ".repeat(6);
const task = (n: number) => `
  <section class="task"><h2>Aufgabe ${n} <span class="points">(${(n % 4) + 2} P.)</span></h2>
  <p>${paragraph}</p>
  <figure><img src="${figure}" alt=""><figcaption>Abbildung ${n}: Verlauf der Funktion</figcaption></figure>
  <ol type="a">${Array.from({ length: 4 }, (_, i) => `<li>Teilaufgabe ${i + 1}: ${paragraph.slice(0, 160)}</li>`).join("")}</ol>
  <div class="lines">${'<div class="line"></div>'.repeat(8)}</div></section>`;
const html = `<!doctype html><html lang="de"><head><meta charset="utf-8"><style>
  body { font-family: "Liberation Serif", serif; font-size: 11pt; hyphens: auto; }
  .task { break-after: page; } .task:last-child { break-after: auto; }
  h2 { font-size: 13pt; border-bottom: 1px solid #999; } .points { float: right; font-weight: normal; }
  figure img { width: 60%; } .line { border-bottom: 1px solid #bbb; height: 9mm; }
</style></head><body><header><h1>Mathematik – Klassenarbeit Nr. 2</h1><p>Name: ____________ Datum: ________</p></header>${Array.from({ length: 10 }, (_, i) => task(i + 1)).join("")}</body></html>`;
const footer = `<div style="font-size:9px;width:100%;padding:0 15mm;display:flex;justify-content:space-between"><span>Gymnasium am See</span><span>Seite <span class="pageNumber"></span> / <span class="totalPages"></span></span><span>2026</span></div>`;
const request: PrintRequest = { html, footerHtml: footer, format: "A4", orientation: "portrait", marginsMm: { top: 15, bottom: 23, left: 15, right: 15 }, fileName: "klausur.pdf" };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main() {
  const work = mkdtempSync(join(tmpdir(), "quillora-bench-print-"));
  initLogging({ logFile: join(work, "log.jsonl"), console: false });
  const renderer = createChromiumPdfRenderer({ session: new WebSession(), fontFiles: uiFiles(join(process.cwd(), "dist", "ui"), null) });
  const services = {
    dialogs: { openFile: async () => null, pickFolder: async () => null, showError: async () => undefined, saveFile: async () => join(work, "klausur.pdf") },
    shell: { openPath: async () => null, openExternal: () => undefined },
    paths: { userData: work, documents: work, logFile: join(work, "log.jsonl") },
    version: "bench",
  };
  const pipeline = async () => {
    const result = await renderRequestToPdf({ window: null }, request, { services, renderer, pdfFolder: () => null });
    if (result.kind !== "success") throw new Error(JSON.stringify(result));
  };

  const browser = await chromium.launch({ executablePath: findChromium(process.env.QUILLORA_CHROMIUM || null), headless: true, chromiumSandbox: !runsAsRoot(), args: quietChromiumArgs() });
  const reused = await (await browser.newContext({ javaScriptEnabled: false })).newPage();
  const options = pdfOptionsFor(request);
  const bareOn = async (page: Page) => {
    await page.setContent(html, { waitUntil: "load" });
    await page.pdf({
      format: "A4",
      printBackground: true,
      margin: { top: `${options.margins.top}in`, bottom: `${options.margins.bottom}in`, left: `${options.margins.left}in`, right: `${options.margins.right}in` },
      displayHeaderFooter: true,
      headerTemplate: "<span></span>",
      footerTemplate: footer,
    });
  };
  const bareFresh = async () => {
    const context = await browser.newContext({ javaScriptEnabled: false });
    await bareOn(await context.newPage());
    await context.close();
  };
  const bareReused = () => bareOn(reused);

  const paths = { pipeline, bareFresh, bareReused };
  const times: Record<keyof typeof paths, number[]> = { pipeline: [], bareFresh: [], bareReused: [] };
  // warm every path (browser start, font caches), then alternate them to share any drift
  for (let i = 0; i < 3 + RUNS; i++) {
    for (const [name, run] of Object.entries(paths) as [keyof typeof paths, () => Promise<void>][]) {
      const t = performance.now();
      await run();
      if (i >= 3) times[name].push(performance.now() - t);
      await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
    }
  }
  await browser.close();
  await renderer.shutdown();
  rmSync(work, { recursive: true, force: true });

  const [run, fresh, warm] = [median(times.pipeline), median(times.bareFresh), median(times.bareReused)];
  console.log(`print run, 10 light pages:          median ${run.toFixed(1)} ms`);
  console.log(`bare page.pdf(), fresh page:        median ${fresh.toFixed(1)} ms`);
  console.log(`bare page.pdf(), one reused page:   median ${warm.toFixed(1)} ms`);
  console.log(`ratio to the reused page ${(run / warm).toFixed(2)} (no goal: a light document; the exam's is examPrint.ts)`);
  const ratio = run / fresh;
  console.log(`ratio to the fresh page ${ratio.toFixed(2)} (goal ≤ ${GOAL_RATIO}) ${goalVerdict(ratio <= GOAL_RATIO)}`);
}

await main();
