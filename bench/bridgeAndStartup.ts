// Bridge round trip against a raw binding round trip in the same browser; the list answer of
// 2,000 blocks through `api` against the handler's own time plus JSON.stringify and JSON.parse
// of its answer; start to first frame of the app on a data folder in use against a bare Chromium
// app window on a static page, both from the process start.
// Run after `npm run build`.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { chromium } from "playwright-core";
import { findChromium, quietChromiumArgs } from "../platform/browser/findChromium";
import { bareAppWindowFirstFrame, firstFrameAt } from "./lib/firstFrame";
import { launchQuillora } from "../e2e/harness";
import { closeDatabase, setDatabaseFolder } from "../backend/db/database";
import { clearHandlers, handlerFor } from "../backend/ipc/registry";
import { initLogging } from "../backend/core/logger";
import { registerBlocksIpc } from "../backend/blocks/registerBlocksIpc";
import { fakeServices } from "../backend/testing/handlerHarness";
import { listBlockFields } from "./lib/listBlocks";
import { goalVerdict } from "./lib/goal";

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function roundTrips(): Promise<void> {
  const app = await launchQuillora();
  try {
    // a string, so the bundler's helpers never reach the page
    const times0 = (await app.page.evaluate(`(async () => {
      const run = async (call) => {
        for (let i = 0; i < 50; i++) await call();
        const samples = [];
        for (let i = 0; i < 400; i++) {
          const start = performance.now();
          await call();
          samples.push(performance.now() - start);
        }
        return samples;
      };
      return await run(() => window.api.app.info());
    })()`)) as number[];
    // The raw binding lives in a bare browser of the same build: a second driver attached to
    // the app's browser would answer the app's own binding calls too.
    const context = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), "quillora-bench-raw-")), {
      executablePath: findChromium(process.env.QUILLORA_CHROMIUM ?? null),
      headless: true,
      args: quietChromiumArgs(),
    });
    await context.exposeBinding("rawEcho", (_source, value: unknown) => ({ kind: "success", value }));
    const rawPage = context.pages()[0] ?? (await context.newPage());
    await rawPage.goto("data:text/html,<title>raw</title>");
    const rawSamples = (await rawPage.evaluate(`(async () => {
      const samples = [];
      for (let i = 0; i < 50; i++) await window.rawEcho({ version: "x" });
      for (let i = 0; i < 400; i++) {
        const start = performance.now();
        await window.rawEcho({ version: "x" });
        samples.push(performance.now() - start);
      }
      return samples;
    })()`)) as number[];
    await context.close();
    const bridge = median(times0);
    const raw = median(rawSamples);
    console.log(`bridge round trip (app:info): median ${bridge.toFixed(3)} ms; raw binding: ${raw.toFixed(3)} ms; ratio ${(bridge / raw).toFixed(2)}× (goal ≤ 1.5×) ${goalVerdict(bridge / raw <= 1.5)}`);
  } finally {
    await app.close();
  }
}

const LIST_BLOCKS = 2_000;
const LARGE_ANSWER_GOAL = 1.5;

/** A data folder with the blocks of a library in use, written through the handlers in this process. */
async function seededFolder(): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), "quillora-bench-answer-"));
  initLogging({ logFile: join(folder, "bench.log"), console: false });
  setDatabaseFolder(folder);
  clearHandlers();
  registerBlocksIpc(fakeServices());
  const create = handlerFor("blocks:create")!;
  for (let n = 0; n < LIST_BLOCKS; n++) {
    const created = await create({ window: null }, listBlockFields(n));
    if (created.kind !== "success") throw new Error(JSON.stringify(created));
  }
  return folder;
}

/**
 * The answer the block list starts with, through the running app's `api`, against what it
 * cannot do without: the same handler on the same database in this process, plus
 * JSON.stringify and JSON.parse of its answer. Rounds alternate so load hits both alike.
 */
async function largeAnswers(folder: string, rounds = 5, calls = 9): Promise<void> {
  const list = handlerFor("blocks:listFiltered")!;
  const filter = { trashed: false };
  const app = await launchQuillora({ userDataDir: folder });
  try {
    const baseline: number[] = [];
    const viaApi: number[] = [];
    let bytes = 0;
    for (let round = 0; round < rounds + 1; round++) {
      const here: number[] = [];
      for (let i = 0; i < calls; i++) {
        const start = performance.now();
        const answer = await list({ window: null }, filter);
        const text = JSON.stringify(answer);
        const back = JSON.parse(text) as { value: { items: unknown[] } };
        here.push(performance.now() - start);
        if (back.value.items.length !== LIST_BLOCKS) throw new Error(`handler listed ${back.value.items.length}`);
        bytes = text.length;
      }
      const there = (await app.page.evaluate(`(async () => {
        const times = [];
        for (let i = 0; i < ${calls}; i++) {
          const start = performance.now();
          const answer = await api.blocks.listFiltered(${JSON.stringify(filter)});
          times.push(performance.now() - start);
          if (answer.value.items.length !== ${LIST_BLOCKS}) throw new Error("api listed " + answer.value.items.length);
        }
        return times;
      })()`)) as number[];
      // the first round warms both sides up
      if (round === 0) continue;
      baseline.push(median(here));
      viaApi.push(median(there));
    }
    const a = median(viaApi);
    const b = median(baseline);
    const ratio = a / b;
    console.log(
      `large answer (blocks:listFiltered, ${LIST_BLOCKS} blocks, ${(bytes / 1024 / 1024).toFixed(1)} MB of JSON): through api median ${a.toFixed(1)} ms; ` +
        `handler + JSON.stringify + JSON.parse ${b.toFixed(1)} ms; ratio ${ratio.toFixed(2)}× (goal ≤ ${LARGE_ANSWER_GOAL}×) ${goalVerdict(ratio <= LARGE_ANSWER_GOAL)}`,
    );
  } finally {
    await app.close();
  }
}

const STARTUP_GOAL = 1.3;
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1]!;

/**
 * What the teacher sees: from the process start to the first painted frame of the real app on
 * a data folder in use (the 2,000 blocks, a browser profile from earlier starts), against a bare
 * Chromium app window on a static page started the same way. One unmeasured start each warms
 * the folder and the profile up, as any earlier day did; rounds alternate.
 */
async function startups(folder: string, rounds = 7): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "quillora-bench-start-"));
  const page = join(dir, "static.html");
  writeFileSync(page, "<!doctype html><html lang=de><title>Quillora</title><body><main>Quillora</main></body></html>");
  const executablePath = findChromium(process.env.QUILLORA_CHROMIUM ?? null);
  // the window as the teacher has it when there is a display, else both headless
  const headful = Boolean(process.env.DISPLAY);
  const appStart = async () => {
    const started = Date.now();
    const running = await launchQuillora({ userDataDir: folder, headful });
    try {
      return (await firstFrameAt(running.page)) - started;
    } finally {
      await running.close();
    }
  };
  const bareStart = () => bareAppWindowFirstFrame({ executablePath, profileDir: join(dir, "profile"), url: `file://${page}`, headful });
  const app: number[] = [];
  const bare: number[] = [];
  try {
    await appStart();
    await bareStart();
    for (let i = 0; i < rounds; i++) {
      app.push(await appStart());
      bare.push(await bareStart());
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const a = median(app);
  const b = median(bare);
  console.log(
    `start to first frame (${headful ? "window on the display" : "headless"}, ${rounds} starts each): Quillora median ${Math.round(a)} ms (p95 ${Math.round(p95(app))}); ` +
      `bare Chromium app window on a static page median ${Math.round(b)} ms (p95 ${Math.round(p95(bare))}); ratio ${(a / b).toFixed(2)}× (goal ≤ ${STARTUP_GOAL}×) ${goalVerdict(a / b <= STARTUP_GOAL)}`,
  );
}

await roundTrips();
const folder = await seededFolder();
try {
  await largeAnswers(folder);
  closeDatabase();
  await startups(folder);
} finally {
  closeDatabase();
  rmSync(folder, { recursive: true, force: true });
}
