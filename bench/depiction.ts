// Molecule depiction in the running application (npm run build first): drawDepiction of 30
// library molecules at 480 × 360 in both library modes, against the depiction library's bare
// parse and canvas Drawer.draw awaited until its picture has landed, on the same page and canvas
// size in one run. Measured inside Chromium with the page's own clock.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { APP_ORIGIN, launchQuillora } from "../e2e/harness";
import { goalVerdict } from "./lib/goal";

/**
 * The page takes its molecules evenly across the whole library: with 300 entries the step is 10
 * and the picks are 0, 10, 20 up to 290. A library smaller than 30 makes the step less than 1, so
 * some molecules are drawn more than once.
 */
const MOLECULES = 30;
/**
 * An odd count gives the median a true middle value. Rounds are counted from 0 and even ones start
 * with drawDepiction, so it goes first in five rounds and second in four.
 */
const ROUNDS = 9;
const GOAL_RATIO = 1.2;

/**
 * Sorts a copy, so the caller's array keeps its round order. Nine values give index 4, the fifth
 * smallest; an even count would give the upper of the two middle values. An empty array yields
 * undefined in spite of the type.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

// In-page source: the runner would wrap named functions in helpers the page does not have.
const MEASURE = `async ({ molecules, rounds }) => {
  const { SmilesDrawer, MOLECULE_LIBRARY, drawDepiction, renderValence } = window.toolsDev;
  const all = MOLECULE_LIBRARY.flatMap((category) => category.molecules.map((molecule) => molecule.smiles));
  const step = all.length / molecules;
  const smiles = Array.from({ length: molecules }, (_, i) => all[Math.floor(i * step)]);
  const size = { width: 480, height: 360 };
  const canvas = document.createElement("canvas");
  document.body.append(canvas);

  const ours = (mode) => async () => {
    for (const text of smiles) await drawDepiction(text, canvas, size, { mode, monochrome: true, stereo: true }, renderValence);
  };
  const bare = (mode) => {
    const drawer = new SmilesDrawer.Drawer({
      width: size.width, height: size.height,
      showCarbons: mode === "labeledCarbons" ? "all" : "default",
      atomVisualization: mode === "balls" ? "balls" : "default",
      isomeric: true,
    });
    const context = canvas.getContext("2d");
    return async () => {
      for (const text of smiles) {
        // The library paints in an image load it does not signal: its drawImage call is the landing.
        const landed = new Promise((resolve) => {
          context.drawImage = function (...args) {
            delete context.drawImage;
            CanvasRenderingContext2D.prototype.drawImage.apply(this, args);
            resolve();
          };
        });
        drawer.draw(SmilesDrawer.Parser.parse(text), canvas, "oldschool");
        await landed;
      }
    };
  };

  const time = async (run) => {
    const start = performance.now();
    await run();
    return performance.now() - start;
  };
  const results = {};
  for (const mode of ["labeledCarbons", "balls"]) {
    const runs = { ours: ours(mode), bare: bare(mode) };
    await runs.ours();
    await runs.bare();
    const times = { ours: [], bare: [] };
    for (let round = 0; round < rounds; round++) {
      // Alternate the order so neither side always runs warm after the other.
      const order = round % 2 === 0 ? ["ours", "bare"] : ["bare", "ours"];
      for (const name of order) times[name].push(await time(runs[name]));
    }
    results[mode] = times;
  }
  canvas.remove();
  return results;
}`;

async function main() {
  const dir = mkdtempSync(join(tmpdir(), "quillora-bench-depiction-"));
  const app = await launchQuillora({ userDataDir: join(dir, "data") });
  try {
    const { page } = app;
    await page.goto(`${APP_ORIGIN}/tools-dev.html`);
    // MEASURE destructures window.toolsDev in its first statement, so the page must have set it
    // before the source text is evaluated.
    await page.waitForFunction(() => "toolsDev" in window);
    // Wrapping the function text in parentheses turns it into an expression that can be called at
    // once, and the JSON text serves as its argument literal. The call gives a promise, which
    // evaluate awaits before handing back the times by mode.
    const results = (await page.evaluate(`(${MEASURE})(${JSON.stringify({ molecules: MOLECULES, rounds: ROUNDS })})`)) as Record<string, { ours: number[]; bare: number[] }>;
    console.log(`molecule depiction, ${MOLECULES} library molecules at 480 × 360, median of ${ROUNDS} rounds`);
    let worst = 0;
    for (const [mode, times] of Object.entries(results)) {
      const ours = median(times.ours);
      const bare = median(times.bare);
      const ratio = ours / bare;
      // The slower mode decides the verdict: ratios of 1.10 and 1.25 leave 1.25 here, which misses
      // a goal of 1.2 although their mean would meet it.
      worst = Math.max(worst, ratio);
      console.log(`  ${mode.padEnd(15)} drawDepiction ${ours.toFixed(1).padStart(7)} ms   bare parse + Drawer.draw ${bare.toFixed(1).padStart(7)} ms   ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL_RATIO})`);
    }
    console.log(`  ${goalVerdict(worst <= GOAL_RATIO)}`);
  } finally {
    // The application keeps its data inside this folder, so it is closed before the folder is
    // deleted.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
