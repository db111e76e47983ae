// The generator wizard's rail over a pool of 2,000 blocks in the running application (npm run
// build first): the time from an ArrowRight or ArrowLeft on the first difficulty handle to the rail
// showing the new estimate, and to the frame after it. Baseline: the same key on the same handle
// where it changes nothing (the store is left alone), from the keydown to the next frame. Both are
// measured inside Chromium with the page's own clock and performance marks.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { ALL_TOURS_DONE, launchQuillora } from "../e2e/harness";
import { goalVerdict } from "./lib/goal";

const BLOCKS = 2_000;
const PRESSES = 40;
const GOAL_MS = 16;

type Api = Record<string, Record<string, (argument?: unknown) => Promise<{ kind: string; value?: unknown }>>>;

const DIFFICULTIES = ["easy", "medium", "hard"];
const AREAS = ["reproduction", "transfer", "reflection"];
const TYPES = ["freetext", "multiple_choice", "cloze", "composite"];

function blockFields(n: number) {
  const prompt = `Beschreibe den Aufbau der Zelle ${n}.`;
  return {
    type: TYPES[n % TYPES.length],
    title: `Zelle ${n}`,
    content: { type: "freetext", prompt, richContent: { format: "plain", text: prompt } },
    subject: "Biologie",
    topic: "Zellen",
    subtopic: null,
    difficulty: DIFFICULTIES[n % 3],
    requirementArea: AREAS[Math.floor(n / 3) % 3],
    // Different averages per difficulty, so every move changes the estimate.
    points: (n % 3) * 2 + 1 + (n % 5),
    estimatedMinutes: (n % 3) * 3 + 2 + (n % 4),
    tags: [`Tag ${n % 7}`],
    gradeLevel: "7",
    solution: null,
    materials: null,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

// The in-page probe is source text: the script runner would wrap named functions in a helper
// that does not exist inside the page.

/**
 * Per keydown on the handle: a mark at the keydown, a mark when the rail's target checks change
 * (their text holds the estimate), and the frame drawn after that, or after the keydown when the
 * rail does not change (a frame callback, then a task after it).
 */
const INSTALL_PROBE = `(expectChange) => {
  const handle = document.querySelector('[role=separator][aria-label="Aufteilung zwischen Leicht und Mittel"]');
  const checks = document.querySelector('[data-tour="wizard-checks"]');
  const results = [];
  let pending = null;
  const painted = (entry) => requestAnimationFrame(() => setTimeout(() => {
    entry.painted = performance.measure("painted", "key").duration;
    results.push(entry);
  }, 0));
  handle.onkeydown = () => {
    performance.mark("key");
    pending = {};
    if (!expectChange) { painted(pending); pending = null; }
  };
  new MutationObserver(() => {
    if (!pending) return;
    const entry = pending;
    pending = null;
    performance.mark("rail");
    entry.rail = performance.measure("rail", "key", "rail").duration;
    painted(entry);
  }).observe(checks, { childList: true, subtree: true, characterData: true });
  window.__presses = results;
}`;

async function press(page: Page, keys: string[]): Promise<{ rail?: number; painted: number }[]> {
  for (const [index, key] of keys.entries()) {
    await page.keyboard.press(key);
    await page.waitForFunction((count) => (window as unknown as { __presses: unknown[] }).__presses.length >= count, index + 1);
  }
  return page.evaluate(() => (window as unknown as { __presses: { rail?: number; painted: number }[] }).__presses.splice(0));
}

const segments = (page: Page) => page.locator('[data-component="distribution-bar"]').first().locator("div[title]").allInnerTexts();

async function main() {
  const dir = mkdtempSync(join(tmpdir(), "quillora-bench-rail-"));
  const app = await launchQuillora({ userDataDir: join(dir, "data") });
  try {
    const { page } = app;
    await page.setViewportSize({ width: 1400, height: 900 });
    const all = Array.from({ length: BLOCKS }, (_, n) => blockFields(n));
    await page.evaluate(async ({ list, flags }) => {
      const api = (window as unknown as { api: Api }).api;
      await api.settings!.update!(flags);
      for (const fields of list) {
        const answer = await api.blocks!.create!(fields);
        if (answer.kind !== "success") throw new Error(JSON.stringify(answer));
      }
    }, { list: all, flags: ALL_TOURS_DONE });
    await page.reload();
    await page.evaluate(() => (location.hash = "#/exams/new"));
    await page.getByRole("button", { name: /Automatisch generieren/ }).click();
    await page.getByLabel("Fach", { exact: true }).selectOption("Biologie");
    await page.getByLabel("Klassenstufe").selectOption("7");
    await page.locator("[data-tour=wizard-content]").getByRole("button", { name: "Zellen" }).click();
    await page.locator("[data-tour=wizard-next]").click();
    await page.locator("[data-component=pool-card]").getByText(String(BLOCKS), { exact: true }).waitFor();

    const handle = page.getByRole("separator", { name: "Aufteilung zwischen Leicht und Mittel" });
    await handle.focus();
    // From 2/3/1 the keys walk 3/2/1 and back: every press moves a task and changes the estimate.
    await page.evaluate(`(${INSTALL_PROBE})(true)`);
    await press(page, ["ArrowRight", "ArrowLeft"]);
    const moved = await press(page, Array.from({ length: PRESSES }, (_, i) => (i % 2 === 0 ? "ArrowRight" : "ArrowLeft")));
    if (moved.some((entry) => entry.rail === undefined)) throw new Error("a move left the rail unchanged");

    // At 5/0/1 a further ArrowRight is refused: the same key and handle, no store change.
    await press(page, ["ArrowRight", "ArrowRight", "ArrowRight"]);
    if ((await segments(page)).join(" | ") !== "Leicht – 5 | Mittel – 0 | Schwer – 1") throw new Error(`unexpected split: ${await segments(page)}`);
    await page.evaluate(`(${INSTALL_PROBE})(false)`);
    await press(page, ["ArrowRight", "ArrowRight"]);
    const baseline = await press(page, Array.from({ length: PRESSES }, () => "ArrowRight"));

    const rail = median(moved.map((entry) => entry.rail!));
    const painted = median(moved.map((entry) => entry.painted));
    const frame = median(baseline.map((entry) => entry.painted));
    console.log(`wizard rail, ArrowRight/ArrowLeft on a difficulty handle, pool of ${BLOCKS} blocks (${PRESSES} presses)`);
    console.log(`  keydown to the rail's new estimate: median ${fmt(rail)} (max ${fmt(Math.max(...moved.map((entry) => entry.rail!)))}); goal < ${GOAL_MS} ms`);
    console.log(`  keydown to the frame after it:      median ${fmt(painted)}`);
    console.log(`  baseline, the key refused (no store change), keydown to next frame: median ${fmt(frame)}`);
    console.log(`  ratio new estimate / baseline frame: ${(rail / frame).toFixed(2)}; frames: ${(painted / frame).toFixed(2)}`);
    console.log(`  ${goalVerdict(rail < GOAL_MS)}`);
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
