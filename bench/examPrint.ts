// The print figure: a 10-page exam from buildExamPrintRequest (the real shell, linking its fonts on
// the application's origin as the screens send it) through the app's own "print:exam" channel
// (input check, PDF folder from the settings of a real database, dialog double, the job's own
// fresh browser context, font files from the project folder through the window's route, fonts and
// images awaited, document information, staged write, viewer double) against a bare page.pdf() of
// the same document with its fonts embedded as data on one warm page reused for every print, side
// by side in one run. Prints come a moment apart, as a teacher's do, so the run's next context is
// prepared in between.
import "./lib/assetLoader";
import { chromium } from "playwright-core";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { goalVerdict } from "./lib/goal";

const { findChromium, quietChromiumArgs, runsAsRoot } = await import("../platform/browser/findChromium");
const { createChromiumPdfRenderer } = await import("../platform/pdf/chromiumPdfRenderer");
const { WebSession } = await import("../platform/session/webSession");
const { uiFiles } = await import("../platform/window/uiRoute");
const { APP_ORIGIN } = await import("../shared/appOrigin");
const { initLogging } = await import("../backend/core/logger");
const { pdfOptionsFor } = await import("../backend/print/pdfOptions");
const { registerPrintIpc } = await import("../backend/print/registerPrintIpc");
const { clearHandlers, handlerFor } = await import("../backend/ipc/registry");
const { fakeServices } = await import("../backend/testing/handlerHarness");
const { closeDatabase, getDatabase, setDatabaseFolder } = await import("../backend/db/database");
const { IpcChannels } = await import("../shared/ipcChannels");
const { EXAM_FIXTURES } = await import("../ui/print/dev/examFixtures");
const { buildExamPrintRequest } = await import("../ui/print/printRequests");
const { de } = await import("../ui/locales");

const RUNS = 21;
const PAUSE_MS = 400;
const GOAL_RATIO = 1.25;

const lookup = (key: string): string => {
  let node: unknown = de;
  for (const part of key.split(".")) node = (node as Record<string, unknown>)[part];
  return String(node);
};
const exam = EXAM_FIXTURES.tenPages!();
const request = buildExamPrintRequest(exam.config, exam.blocks, exam.headerOverride, exam.name, lookup);
const quantile = (values: number[], q: number) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) * q)]!;
const median = (values: number[]) => quantile(values, 0.5);

const work = mkdtempSync(join(tmpdir(), "quillora-bench-exam-print-"));
initLogging({ logFile: join(work, "log.jsonl"), console: false });
setDatabaseFolder(work);
getDatabase();
const renderer = createChromiumPdfRenderer({ session: new WebSession(), fontFiles: uiFiles(process.cwd(), null) });
clearHandlers();
registerPrintIpc(
  fakeServices({
    dialogs: { openFile: async () => null, pickFolder: async () => null, showError: async () => undefined, saveFile: async () => join(work, "klausur.pdf") },
    shell: { openPath: async () => null, openExternal: () => undefined },
    paths: { userData: work, documents: work, logFile: join(work, "log.jsonl") },
    pdfRenderer: renderer,
  }),
);
const printExam = handlerFor(IpcChannels.printExam)!;
const printRun = async () => {
  const result = await printExam({ window: null }, request);
  if (result.kind !== "success") throw new Error(JSON.stringify(result));
};

const browser = await chromium.launch({ executablePath: findChromium(process.env.QUILLORA_CHROMIUM || null), headless: true, chromiumSandbox: !runsAsRoot(), args: quietChromiumArgs() });
const warm = await (await browser.newContext({ javaScriptEnabled: false })).newPage();
const options = pdfOptionsFor(request);
const inch = (value: number) => `${value}in`;
const MEDIA: Record<string, string> = { ttf: "font/ttf", woff2: "font/woff2" };
const embedded = request.html.replace(
  new RegExp(`${APP_ORIGIN}/([^)"']+)\\.(ttf|woff2)`, "g"),
  (_url, path: string, extension: string) => `data:${MEDIA[extension]};base64,${readFileSync(`${path}.${extension}`).toString("base64")}`,
);
const barePdf = async () => {
  await warm.setContent(embedded, { waitUntil: "load" });
  await warm.pdf({
    width: "210mm",
    height: "297mm",
    printBackground: true,
    margin: { top: inch(options.margins.top), bottom: inch(options.margins.bottom), left: inch(options.margins.left), right: inch(options.margins.right) },
    displayHeaderFooter: true,
    headerTemplate: "<span></span>",
    footerTemplate: options.footerTemplate,
  });
};

const times = { run: [] as number[], bare: [] as number[] };
// warm both paths (browser start, font caches), then alternate them to share any drift
for (let i = 0; i < 3 + RUNS; i++) {
  for (const [name, run] of [["run", printRun], ["bare", barePdf]] as const) {
    const start = performance.now();
    await run();
    if (i >= 3) times[name].push(performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
  }
}
await browser.close();
await renderer.shutdown();
closeDatabase();
rmSync(work, { recursive: true, force: true });

const [run, bare] = [median(times.run), median(times.bare)];
const ratio = run / bare;
// each round's own ratio shows how far the machine's load moves the figure
const rounds = times.run.map((value, index) => value / times.bare[index]!);
console.log(`exam print run, ${request.html.length >> 10} KiB document (${embedded.length >> 10} KiB with its fonts): median ${run.toFixed(1)} ms, p90 ${quantile(times.run, 0.9).toFixed(1)} ms`);
console.log(`bare page.pdf(), one warm page:       median ${bare.toFixed(1)} ms, p90 ${quantile(times.bare, 0.9).toFixed(1)} ms`);
console.log(`ratio per round: median ${median(rounds).toFixed(2)}, p10 ${quantile(rounds, 0.1).toFixed(2)}, p90 ${quantile(rounds, 0.9).toFixed(2)}`);
console.log(`ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL_RATIO}) ${goalVerdict(ratio <= GOAL_RATIO)}`);
