// Bridge round trip against a raw binding round trip in the same browser; the list answer of
// 2,000 blocks through `api` against the handler's own time plus JSON.stringify and JSON.parse
// of its answer; start to first frame against a bare Chromium app window on a static page.
// Run after `npm run build`.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { chromium } from "playwright-core";
import { findChromium, quietChromiumArgs } from "../platform/browser/findChromium";
import { launchQuillora } from "../e2e/harness";
import { closeDatabase, setDatabaseFolder } from "../backend/db/database";
import { clearHandlers, handlerFor } from "../backend/ipc/registry";
import { initLogging } from "../backend/logger";
import { registerBlocksIpc } from "../backend/blocks/registerBlocksIpc";
import { fakeServices } from "../backend/blocks/handlerHarness";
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

/**
 * The answer the block list starts with, through the running app's `api`, against what it
 * cannot do without: the same handler on the same database in this process, plus
 * JSON.stringify and JSON.parse of its answer. Rounds alternate so load hits both alike.
 */
async function largeAnswers(rounds = 5, calls = 9): Promise<void> {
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
        const back = JSON.parse(text) as { value: unknown[] };
        here.push(performance.now() - start);
        if (back.value.length !== LIST_BLOCKS) throw new Error(`handler listed ${back.value.length}`);
        bytes = text.length;
      }
      const there = (await app.page.evaluate(`(async () => {
        const times = [];
        for (let i = 0; i < ${calls}; i++) {
          const start = performance.now();
          const answer = await api.blocks.listFiltered(${JSON.stringify(filter)});
          times.push(performance.now() - start);
          if (answer.value.length !== ${LIST_BLOCKS}) throw new Error("api listed " + answer.value.length);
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
    closeDatabase();
    rmSync(folder, { recursive: true, force: true });
  }
}

const firstFrameEpoch = () =>
  `(() => { const fcp = performance.getEntriesByName("first-contentful-paint")[0] ?? performance.getEntriesByType("paint")[0]; return fcp ? performance.timeOrigin + fcp.startTime : null; })()`;

async function startups(rounds = 5): Promise<void> {
  const app: number[] = [];
  const bare: number[] = [];
  const dir = mkdtempSync(join(tmpdir(), "quillora-bench-"));
  const page = join(dir, "static.html");
  writeFileSync(page, "<!doctype html><html lang=de><title>Quillora</title><body><main>Quillora</main></body></html>");
  const executablePath = findChromium(process.env.QUILLORA_CHROMIUM ?? null);
  for (let i = 0; i < rounds; i++) {
    const started = Date.now();
    const running = await launchQuillora();
    const frame = (await running.page.waitForFunction(firstFrameEpoch()).then((handle) => handle.jsonValue())) as number;
    app.push(frame - started);
    await running.close();

    const bareStart = Date.now();
    const context = await chromium.launchPersistentContext(mkdtempSync(join(dir, "profile-")), {
      executablePath,
      headless: true,
      viewport: null,
      args: [...quietChromiumArgs(), "--window-size=1200,800"],
    });
    const bared = context.pages()[0] ?? (await context.newPage());
    await bared.goto(`file://${page}`);
    const bareFrame = (await bared.waitForFunction(firstFrameEpoch()).then((handle) => handle.jsonValue())) as number;
    bare.push(bareFrame - bareStart);
    await context.close();
  }
  const a = median(app);
  const b = median(bare);
  console.log(`start to first frame: Quillora median ${a} ms; bare Chromium window on a static page ${b} ms; ratio ${(a / b).toFixed(2)}× (goal ≤ 1.3×) ${goalVerdict(a / b <= 1.3)}`);
}

await roundTrips();
await largeAnswers();
await startups();
