// The block list screen over 2,000 blocks in the running application (npm run build first):
// the time from navigating to "/blocks" to the first paint of the filled table, on a fresh
// page each run, then to scrolling to the end until the last row is painted; the time from a
// keystroke in the title search to the painted, narrowed table; then "Alle ausklappen" over
// 150 blocks until every row is open and the previews in the window are drawn with their fonts.
// All are measured inside Chromium with the page's own clock.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { ALL_TOURS_DONE, launchQuillora } from "../e2e/harness";
import { goalVerdict } from "./lib/goal";
import { listBlockFields } from "./lib/listBlocks";

const BLOCKS = 2_000;
const PAINT_RUNS = 9;
const EXPAND_RUNS = 3;
const FIRST_PAINT_GOAL_MS = 500;
const KEYSTROKE_GOAL_MS = 100;
/** Rows of 2.5 rem that fill the window's table. */
const SCREENFUL_ROWS = 20;
const EXPANDED_BLOCKS = 150;
const EXPAND_ALL_GOAL_MS = 2_000;
/**
 * Each typed one character at a time, then erased again: narrowing and widening keystrokes. Three
 * rounds, since a 95th percentile needs more than one; each new text is a request of its own.
 */
const TYPED = ["Gleichung 1", "Kraft 2", "Parabel 3"];

type Api = Record<string, Record<string, (argument?: unknown) => Promise<{ kind: string; value?: unknown }>>>;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1]!;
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

/** From setting the address to the frame that shows the table's first rows. */
function measureFirstPaint(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    location.hash = "#/blocks";
    (${WAIT_FOR_PAINT})(() => document.querySelector("[data-component=block-table] [data-block-id]") !== null, start, resolve);
  })`) as Promise<number>;
}

/**
 * From scrolling the screen to its end to the frame that shows the last row in the window, and
 * `ready` true. Rows are measured as they are drawn, so the end can move: like a teacher holding
 * the End key, the probe scrolls to the end again in each frame until the row is in view.
 */
function scrollToLastRow(lastId: string, ready = "true"): string {
  return `new Promise((resolve) => {
    const scroller = document.querySelector("main");
    const start = performance.now();
    const inView = () => {
      const row = document.querySelector(${JSON.stringify(`[data-component=block-table] [data-block-id="${lastId}"]`)});
      if (row === null) return false;
      const box = row.getBoundingClientRect();
      const visible = scroller.getBoundingClientRect();
      return box.top >= visible.top && box.top < visible.bottom;
    };
    (${WAIT_FOR_PAINT})(() => {
      if (inView()) return ${ready};
      scroller.scrollTop = scroller.scrollHeight;
      return false;
    }, start, resolve);
  })`;
}

/**
 * From the input event of one keystroke to the frame that shows the new count and the first
 * screen of the new rows in their order (the rows further down follow while the teacher reads).
 */
function measureKeystroke(page: Page, text: string, expected: { count: number; firstIds: string[] }): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const value = ${JSON.stringify(text)};
    const count = ${expected.count};
    const firstIds = ${JSON.stringify(expected.firstIds)};
    const input = [...document.querySelectorAll("label")].find((label) => label.textContent === "Suche (Titel)").control;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
    const start = performance.now();
    setValue.call(input, value);
    input.dispatchEvent(new Event("input", { bubbles: true }));
    (${WAIT_FOR_PAINT})(() => {
      const shown = document.querySelector("h1 span")?.textContent;
      if (shown !== String(count)) return false;
      if (count === 0) return document.querySelector("[data-component=block-table] [data-component=empty-state]") !== null;
      const rows = document.querySelectorAll("[data-component=block-table] [data-block-id]:not([data-exiting])");
      return firstIds.every((id, index) => rows[index]?.getAttribute("data-block-id") === id);
    }, start, resolve);
  })`) as Promise<number>;
}

/** The app on a fresh data folder with `count` generated blocks and every tour done. */
async function launchWithBlocks(dir: string, count: number) {
  const script = join(dir, "dialogs.json");
  writeFileSync(script, "[]");
  const app = await launchQuillora({ userDataDir: join(dir, "data"), env: { QUILLORA_DIALOG_SCRIPT: script } });
  const all = Array.from({ length: count }, (_, n) => listBlockFields(n));
  await app.page.evaluate(
    async ({ list, flags }) => {
      const api = (window as unknown as { api: Api }).api;
      await api.settings!.update!(flags);
      for (const fields of list) {
        const answer = await api.blocks!.create!(fields);
        if (answer.kind !== "success") throw new Error(JSON.stringify(answer));
      }
    },
    { list: all, flags: ALL_TOURS_DONE },
  );
  // The main tour may have opened before its flag was saved: the page is loaded afresh.
  await app.page.reload();
  await app.page.waitForFunction(() => typeof (window as unknown as { api?: unknown }).api === "object" && document.querySelector("[data-screen-label]") !== null);
  return app;
}

/**
 * Every row is open (`all`), or the first one alone, and each open row in the window shows its
 * preview: the frame holds the block, laid out with a font face of its own loaded. Only the rows
 * near the window are in the page; the others are drawn, and build their previews, as they
 * scroll near.
 */
const PREVIEWS_DRAWN = (open: "all" | "first") => `(() => {
  const rows = [...document.querySelectorAll("[data-component=block-table] [data-block-id]")];
  const expanded = (row) => row.querySelector("[role=button]").getAttribute("aria-expanded") === "true";
  if (rows.length === 0) return false;
  ${
    open === "all"
      ? `if (!rows.every(expanded) || !document.querySelector("[aria-label='Alle einklappen']")) return false;`
      : `if (!expanded(rows[0]) || rows.slice(1).some(expanded)) return false;`
  }
  let inView = 0;
  for (const row of rows.filter(expanded)) {
    const detail = row.querySelector("[data-component=block-inline-detail]");
    if (detail === null) return false;
    const box = detail.getBoundingClientRect();
    if (box.bottom <= 0 || box.top >= innerHeight) continue;
    inView += 1;
    const doc = detail.querySelector("iframe")?.contentDocument;
    const root = doc?.getElementById("block-root");
    if (!doc || doc.readyState !== "complete" || !root || root.textContent.trim() === "" || root.offsetHeight === 0) return false;
    if (doc.fonts.status !== "loaded" || ![...doc.fonts].some((face) => face.status === "loaded")) return false;
  }
  return inView > 0;
})()`;

/**
 * From the click on "Alle ausklappen" to the frame after every row is open and the previews in
 * the window show their blocks in their fonts, then scrolling to the last row until its preview
 * is drawn; the baseline is the same for one row opened alone.
 */
async function measureExpandAll(): Promise<{ all: number[]; one: number[]; scrolled: number[] }> {
  const dir = mkdtempSync(join(tmpdir(), "quillora-bench-expand-"));
  const app = await launchWithBlocks(dir, EXPANDED_BLOCKS);
  try {
    const { page } = app;
    await page.evaluate(`location.hash = "#/blocks"`);
    await page.locator("h1 span", { hasText: String(EXPANDED_BLOCKS) }).waitFor();
    const lastId = await lastListedId(page);
    const measure = (click: string, open: "all" | "first") =>
      page.evaluate(`new Promise((resolve) => {
        const start = performance.now();
        ${click}.click();
        (${WAIT_FOR_PAINT})(() => ${PREVIEWS_DRAWN(open)}, start, resolve);
      })`) as Promise<number>;
    const closed = async (click: string) => {
      await page.evaluate(`${click}.click()`);
      await page.waitForFunction(() => document.querySelectorAll("[data-component=block-table] iframe").length === 0);
    };
    const expandAll = `[...document.querySelectorAll("button")].find((button) => button.getAttribute("aria-label") === "Alle ausklappen")`;
    const collapseAll = `[...document.querySelectorAll("button")].find((button) => button.getAttribute("aria-label") === "Alle einklappen")`;
    const firstRow = `document.querySelector("[data-component=block-table] [data-block-id] [role=button]")`;
    const all: number[] = [];
    const one: number[] = [];
    const scrolled: number[] = [];
    for (let run = 0; run < EXPAND_RUNS; run += 1) {
      one.push(await measure(firstRow, "first"));
      await closed(firstRow);
      all.push(await measure(expandAll, "all"));
      // then to the last row, whose preview is built once it scrolls near
      scrolled.push((await page.evaluate(scrollToLastRow(lastId, PREVIEWS_DRAWN("all")))) as number);
      await page.evaluate(`document.querySelector("main").scrollTo(0, 0)`);
      await closed(collapseAll);
    }
    return { all, one, scrolled };
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The id of the table's last row: unsorted, the list request's order. */
async function lastListedId(page: Page): Promise<string> {
  return (await page.evaluate(`api.blocks.listFiltered({ trashed: false }).then((answer) => answer.value.items.at(-1).id)`)) as string;
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), "quillora-bench-list-"));
  const app = await launchWithBlocks(dir, BLOCKS);
  try {
    const { page } = app;

    // A fresh page each run: nothing cached, so the list request is part of every measurement.
    const paints: number[] = [];
    const toLastRow: number[] = [];
    const lastId = await lastListedId(page);
    for (let run = 0; run < PAINT_RUNS; run += 1) {
      await page.reload();
      await page.waitForFunction(() => typeof (window as unknown as { api?: unknown }).api === "object" && document.querySelector("[data-screen-label]") !== null);
      paints.push(await measureFirstPaint(page));
      toLastRow.push((await page.evaluate(scrollToLastRow(lastId))) as number);
    }
    // The keystrokes start from the top of the table, as a teacher would type into a fresh screen.
    await page.evaluate(`document.querySelector("main").scrollTo(0, 0)`);
    await page.locator("h1 span", { hasText: String(BLOCKS) }).waitFor();

    // Baseline of the first paint: the bare list request the screen starts with, through the same bridge.
    const requests = (await page.evaluate(`(async () => {
      const times = [];
      for (let i = 0; i < ${PAINT_RUNS}; i++) {
        const start = performance.now();
        await api.blocks.listFiltered({ trashed: false });
        times.push(performance.now() - start);
      }
      return times;
    })()`)) as number[];

    const keystrokes: number[] = [];
    const clearing: number[] = [];
    // Baseline of a keystroke: the filtered list request it sends, through the same bridge.
    const filterRequests: number[] = [];
    let texts: string[] = [];
    for (const word of TYPED) {
      const steps = [...word].map((_, i) => word.slice(0, i + 1));
      texts = [...steps, ...steps.slice(0, -1).reverse(), ""];
      for (const text of texts) {
        const { expected, ms } = (await page.evaluate(`(async () => {
          const start = performance.now();
          const answer = await api.blocks.listFiltered({ search: ${JSON.stringify(text)}, trashed: false });
          const ms = performance.now() - start;
          return { ms, expected: { count: answer.value.items.length, firstIds: answer.value.items.slice(0, ${SCREENFUL_ROWS}).map((block) => block.id) } };
        })()`)) as { expected: { count: number; firstIds: string[] }; ms: number };
        filterRequests.push(ms);
        const time = await measureKeystroke(page, text, expected);
        keystrokes.push(time);
        if (text === "") clearing.push(time);
        // Let the folding rows leave before the next keystroke, as a typing teacher would.
        await page.waitForTimeout(350);
      }
    }
    const expand = await measureExpandAll();

    const firstPaint = p95(paints);
    const keystroke = p95(keystrokes);
    const expandAll = median(expand.all);
    const spread = (values: number[]) => `median ${fmt(median(values))}, 95th percentile ${fmt(p95(values))}`;
    console.log(`block list screen, ${BLOCKS} blocks`);
    console.log(`  navigation to first paint over ${PAINT_RUNS} fresh pages: ${spread(paints)} (max ${fmt(Math.max(...paints))}); goal < ${FIRST_PAINT_GOAL_MS} ms`);
    console.log(`  baseline, the bare list request of ${BLOCKS} blocks: ${spread(requests)}; first paint / request = ${(median(paints) / median(requests)).toFixed(2)} (medians)`);
    console.log(`  then scrolled to the end until the last of the ${BLOCKS} rows is painted: ${spread(toLastRow)}`);
    console.log(
      `  filter keystroke to the painted count and first screen of rows, over ${keystrokes.length} keystrokes in ${TYPED.length} rounds, clearing the field included: ` +
        `${spread(keystrokes)} (max ${fmt(Math.max(...keystrokes))}); goal < ${KEYSTROKE_GOAL_MS} ms at the 95th percentile`,
    );
    console.log(`    clearing the search field: ${clearing.map((ms) => fmt(ms)).join(", ")}`);
    console.log(`    last round (search text, ms): ${texts.map((text, i) => `${JSON.stringify(text)} ${keystrokes[keystrokes.length - texts.length + i]!.toFixed(0)}`).join(", ")}`);
    console.log(`  baseline, the filtered list request of each keystroke: ${spread(filterRequests)}; keystroke / request = ${(keystroke / p95(filterRequests)).toFixed(2)} (95th percentiles)`);
    console.log(`  "Alle ausklappen" over ${EXPANDED_BLOCKS} blocks to every row open and the previews in the window drawn in their fonts: ${expand.all.map((ms) => fmt(ms)).join(", ")}; median ${fmt(expandAll)}; goal < ${EXPAND_ALL_GOAL_MS} ms`);
    console.log(`    then scrolled to the last row until its preview is drawn in its fonts: ${expand.scrolled.map((ms) => fmt(ms)).join(", ")}`);
    console.log(`  baseline, one row opened alone: ${expand.one.map((ms) => fmt(ms)).join(", ")}; all / one = ${(expandAll / median(expand.one)).toFixed(1)} (medians)`);
    const met = firstPaint < FIRST_PAINT_GOAL_MS && keystroke < KEYSTROKE_GOAL_MS && expandAll < EXPAND_ALL_GOAL_MS;
    console.log(`  ${goalVerdict(met)}`);
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
