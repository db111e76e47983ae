// Bridge round trip against a raw binding round trip in the same browser, and start to first
// frame against a bare Chromium app window on a static page. Run after `npm run build`.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium, quietChromiumArgs } from "../platform/browser/findChromium";
import { launchQuillora } from "../e2e/harness";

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
    console.log(`bridge round trip (app:info): median ${bridge.toFixed(3)} ms; raw binding: ${raw.toFixed(3)} ms; ratio ${(bridge / raw).toFixed(2)}× (goal ≤ 1.5×)`);
  } finally {
    await app.close();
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
  console.log(`start to first frame: Quillora median ${a} ms; bare Chromium window on a static page ${b} ms; ratio ${(a / b).toFixed(2)}× (goal ≤ 1.3×)`);
}

await roundTrips();
await startups();
