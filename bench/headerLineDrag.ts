// A column line of the header grid dragged over the sheet of the template editor (npm run build
// first), in the running application on a new template: for each pointer move that the grid
// accepts, the time until the preview frame's body holds the new header. Baseline, in the same
// page: the bare write of that body into the frame. Both are measured inside Chromium with the
// page's own clock.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchQuillora, withoutTours } from "../e2e/harness";
import { goalVerdict } from "./lib/goal";

const GOAL_MS = 16;
const GOAL_RATIO = 2;
/** Pointer moves per pass, right and back; each of 4 screen pixels, more than one 0.5 mm step at 100 %. */
const STEPS = 40;
const STEP_PX = 4;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

// The in-page probes are source text: the script runner would wrap named functions in a helper
// that does not exist inside the page.

/**
 * Per pointer move: the time until the frame body's header changes. A move the grid refuses
 * leaves the body alone and is not counted; the next move starts a new measurement.
 */
const INSTALL_PROBE = `(() => {
  const root = document.querySelector('iframe[title="A4-Vorschau"]').contentDocument.getElementById("pv-root");
  const results = [];
  let pending = null;
  let last = root.innerHTML;
  window.addEventListener("pointermove", () => { pending = performance.now(); }, true);
  new MutationObserver(() => {
    if (pending === null || root.innerHTML === last) return;
    last = root.innerHTML;
    results.push(performance.now() - pending);
    pending = null;
  }).observe(root, { childList: true, subtree: true, characterData: true });
  window.__lineDrag = results;
})()`;

/** The bare write: the same body, alternating with its predecessor, into the same frame root. */
const BARE_WRITES = `(async (count) => {
  const root = document.querySelector('iframe[title="A4-Vorschau"]').contentDocument.getElementById("pv-root");
  const bodies = [root.innerHTML, root.innerHTML.replace("grid-template-columns:", "grid-template-columns: ")];
  const times = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await new Promise((resolve) => {
      const observer = new MutationObserver(() => { observer.disconnect(); resolve(); });
      observer.observe(root, { childList: true, subtree: true });
      root.innerHTML = bodies[i % 2];
    });
    times.push(performance.now() - start);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }
  root.innerHTML = bodies[0];
  return times;
})`;

async function main() {
  const dir = mkdtempSync(join(tmpdir(), "quillora-bench-line-drag-"));
  const app = await launchQuillora({ userDataDir: join(dir, "data") });
  try {
    const { page } = app;
    await page.setViewportSize({ width: 1500, height: 950 });
    await withoutTours(page);
    await page.evaluate(() => (location.hash = "#/templates/new"));
    await page.locator('[data-tour="tpl-section-header"]').click();
    const line = page.locator("[data-component=header-overlay]").getByRole("separator", { name: "Spaltenlinie verschieben" }).first();
    await line.waitFor();
    await page.frameLocator('iframe[title="A4-Vorschau"]').locator("#pv-root [style*=grid-template-columns]").first().waitFor();
    await page.evaluate(INSTALL_PROBE);

    const box = (await line.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 4];
    const pass = async () => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Over the sheet: down onto the preview frame, right, then back.
      for (let step = 1; step <= STEPS; step++) await page.mouse.move(x + step * STEP_PX, y + step * 6);
      for (let step = STEPS - 1; step >= 0; step--) await page.mouse.move(x + step * STEP_PX, y + STEPS * 6);
      await page.mouse.up();
      await page.waitForTimeout(100);
    };
    await pass();
    await page.evaluate(() => (window as unknown as { __lineDrag: number[] }).__lineDrag.splice(0));
    await pass();
    await pass();
    const dragged = await page.evaluate(() => (window as unknown as { __lineDrag: number[] }).__lineDrag.splice(0));
    if (dragged.length < STEPS) throw new Error(`only ${dragged.length} moves reached the preview body`);

    const baseline = await page.evaluate(`(${BARE_WRITES})(${dragged.length})`) as number[];
    const drag = median(dragged);
    const bare = median(baseline);
    console.log(`header column line dragged over the sheet (${dragged.length} accepted moves)`);
    console.log(`  pointer move to the new header in the preview body: median ${fmt(drag)} (max ${fmt(Math.max(...dragged))}); goal < ${GOAL_MS} ms`);
    console.log(`  baseline, bare write of that body into the frame: median ${fmt(bare)}`);
    console.log(`  ratio: ${(drag / bare).toFixed(2)}; goal ≤ ${GOAL_RATIO}`);
    console.log(`  ${goalVerdict(drag < GOAL_MS && drag / bare <= GOAL_RATIO)}`);
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
