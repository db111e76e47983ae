// The block list screen over 2,000 blocks in the running application (npm run build first):
// the time from navigating to "/blocks" to the first paint of the filled table, on a fresh
// page each run, and the time from a keystroke in the title search to the painted, narrowed
// table. Both are measured inside Chromium with the page's own clock.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchQuillora } from "../e2e/harness";
import { listBlockFields } from "./lib/listBlocks";
import { goalVerdict } from "./lib/goal";

const BLOCKS = 2_000;
const PAINT_RUNS = 7;
const FIRST_PAINT_GOAL_MS = 500;
const KEYSTROKE_GOAL_MS = 100;
/** Typed one character at a time, then erased again: narrowing and widening keystrokes. */
const TYPED = "Gleichung 1";

type Api = Record<string, Record<string, (argument?: unknown) => Promise<{ kind: string; value?: unknown }>>>;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

// The in-page probes are source text: the script runner would wrap named functions in a helper
// that does not exist inside the page.

/** Resolves after the frame that drew what `ready` waits for: the next frame's callback runs after it. */
const WAIT_FOR_PAINT = `(ready, start, resolve) => {
  const check = () => {
    if (ready()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    else requestAnimationFrame(check);
  };
  check();
}`;

/**
 * From setting the address to the frame that shows the table's first rows, and on to the frame
 * that has every row in the page (the rows past the first screens follow in later frames).
 */
function measureFirstPaint(page: Page): Promise<{ first: number; all: number }> {
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    location.hash = "#/blocks";
    const rows = () => document.querySelectorAll("[data-component=block-table] [data-block-id]").length;
    (${WAIT_FOR_PAINT})(() => rows() > 0, start, (first) => {
      (${WAIT_FOR_PAINT})(() => rows() === ${BLOCKS}, start, (all) => resolve({ first, all }));
    });
  })`) as Promise<{ first: number; all: number }>;
}

/** From the input event of one keystroke to the frame that shows the expected rows and count. */
function measureKeystroke(page: Page, text: string, expected: number): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const value = ${JSON.stringify(text)};
    const count = ${expected};
    const input = [...document.querySelectorAll("label")].find((label) => label.textContent === "Suche (Titel)").control;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
    const start = performance.now();
    setValue.call(input, value);
    input.dispatchEvent(new Event("input", { bubbles: true }));
    (${WAIT_FOR_PAINT})(() => {
      const rows = document.querySelectorAll("[data-component=block-table] [data-block-id]:not([data-exiting])").length;
      const shown = document.querySelector("h1 span")?.textContent;
      const empty = document.querySelector("[data-component=block-table] [data-component=empty-state]") !== null;
      return (rows === count || (count === 0 && empty)) && shown === String(count);
    }, start, resolve);
  })`) as Promise<number>;
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), "quillora-bench-list-"));
  const script = join(dir, "dialogs.json");
  writeFileSync(script, "[]");
  const app = await launchQuillora({ userDataDir: join(dir, "data"), env: { QUILLORA_DIALOG_SCRIPT: script } });
  try {
    const { page } = app;
    const all = Array.from({ length: BLOCKS }, (_, n) => listBlockFields(n));
    await page.evaluate(async (list) => {
      const api = (window as unknown as { api: Api }).api;
      await api.settings!.update!({
        tutorialCompleted: true,
        blockEditorTutorialCompleted: true,
        templateEditorTutorialCompleted: true,
        examWizardTutorialCompleted: true,
        examEditorTutorialCompleted: true,
      });
      for (const fields of list) {
        const answer = await api.blocks!.create!(fields);
        if (answer.kind !== "success") throw new Error(JSON.stringify(answer));
      }
    }, all);
    // The main tour may have opened before its flag was saved; every measured page is fresh anyway.

    // A fresh page each run: nothing cached, so the list request is part of every measurement.
    const paints: number[] = [];
    const allRows: number[] = [];
    for (let run = 0; run < PAINT_RUNS; run += 1) {
      await page.reload();
      await page.waitForFunction(() => typeof (window as unknown as { api?: unknown }).api === "object" && document.querySelector("[data-screen-label]") !== null);
      const { first, all } = await measureFirstPaint(page);
      paints.push(first);
      allRows.push(all);
    }
    await page.locator("[data-component=block-table] [data-block-id]").nth(BLOCKS - 1).waitFor({ state: "attached" });

    const steps = [...TYPED].map((_, i) => TYPED.slice(0, i + 1));
    const texts = [...steps, ...steps.slice(0, -1).reverse(), ""];
    const keystrokes: number[] = [];
    for (const text of texts) {
      const expected = await page.evaluate(
        async (search) => ((await (window as unknown as { api: Api }).api.blocks!.listFiltered!({ search, trashed: false })).value as unknown[]).length,
        text,
      );
      keystrokes.push(await measureKeystroke(page, text, expected));
      // Let the folding rows leave before the next keystroke, as a typing teacher would.
      await page.waitForTimeout(350);
    }

    // Baseline: the bare list request the screen starts with, through the same bridge.
    const requests = (await page.evaluate(`(async () => {
      const times = [];
      for (let i = 0; i < ${PAINT_RUNS}; i++) {
        const start = performance.now();
        await api.blocks.listFiltered({ trashed: false });
        times.push(performance.now() - start);
      }
      return times;
    })()`)) as number[];
    const bareRequest = median(requests);

    const firstPaint = median(paints);
    const keystroke = median(keystrokes);
    console.log(`block list screen, ${BLOCKS} blocks`);
    console.log(`  per keystroke (search text, ms): ${texts.map((text, i) => `${JSON.stringify(text)} ${keystrokes[i]!.toFixed(0)}`).join(", ")}`);
    console.log(`  navigation to first paint: median ${fmt(firstPaint)} over ${PAINT_RUNS} fresh pages (min ${fmt(Math.min(...paints))}, max ${fmt(Math.max(...paints))}); goal < ${FIRST_PAINT_GOAL_MS} ms`);
    console.log(`  baseline, the bare list request of ${BLOCKS} blocks: median ${fmt(bareRequest)}; first paint / request = ${(firstPaint / bareRequest).toFixed(2)}`);
    console.log(`  navigation to all ${BLOCKS} rows drawn: median ${fmt(median(allRows))}`);
    console.log(`  filter keystroke to painted rows: median ${fmt(keystroke)} over ${keystrokes.length} keystrokes (max ${fmt(Math.max(...keystrokes))}); goal < ${KEYSTROKE_GOAL_MS} ms`);
    console.log(`  ${goalVerdict(firstPaint < FIRST_PAINT_GOAL_MS && keystroke < KEYSTROKE_GOAL_MS)}`);
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
