// A keystroke in the block editor's prompt editor (npm run build first): from its keydown to the
// preview frame's patched body, over the large composite of the print benchmark, in the running
// application's window on the block editor's development page. Baseline: the same keys into a bare
// editable element on the same page, from keydown to the next frame. Both are measured inside
// Chromium with the page's own clock.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { APP_ORIGIN, launchQuillora } from "../e2e/harness";
import { fmt, installKeystrokeProbe, median, pressMeasured } from "./lib/keystrokeProbe";
import { largeBlock } from "./lib/largeComposite";
import { goalVerdict } from "./lib/goal";

const GOAL_MS = 16;
const WARMUP = " Warm";
/** Typed at the end of the first subtask's prompt, one key at a time (keys of the US layout, each with its keydown). */
const TYPED = " Berechne die Steigung der Kurve und zeige kurz, warum.";

/** The keys of a text, one at a time (keys of the US layout, each with its keydown). */
const keysOf = (text: string) => [...text].map((key) => (key === " " ? "Space" : key));

async function main() {
  const dir = mkdtempSync(join(tmpdir(), "quillora-bench-prompt-"));
  const app = await launchQuillora({ userDataDir: join(dir, "data") });
  try {
    const { page } = app;
    await page.goto(`${APP_ORIGIN}/editor-dev.html`);
    await page.waitForFunction(() => "editorDev" in window);
    await page.evaluate((model) => (window as unknown as { editorDev: { form: { getState(): { init(m: unknown): void } } } }).editorDev.form.getState().init(model), largeBlock());
    const frame = await (await page.waitForSelector('[data-component="block-preview"] iframe')).contentFrame();
    await frame!.waitForSelector("#block-root .task");

    const editor = page.getByRole("textbox", { name: "Aufgabentext", exact: true });
    await editor.click();
    await page.keyboard.press("Control+End");
    await installKeystrokeProbe(page, '[role=textbox][aria-label="Aufgabentext"]', "#block-root", '[data-component="block-preview"] iframe');
    await pressMeasured(page, keysOf(WARMUP));
    const edited = await pressMeasured(page, keysOf(TYPED));
    const promptNow = await page.evaluate(() => (window as unknown as { editorDev: { form: { getState(): { model: { subtasks: { prompt: string }[] } } } } }).editorDev.form.getState().model.subtasks[0]!.prompt);
    if (!promptNow.endsWith(WARMUP + TYPED)) throw new Error(`typed text missing from the prompt: ${JSON.stringify(promptNow.slice(-80))}`);
    if (edited.some((entry) => entry.changed === undefined)) throw new Error("a keystroke left the preview body unpatched");

    const bare = page.locator('[data-testid="dev-bare"]');
    await bare.click();
    await installKeystrokeProbe(page, '[data-testid="dev-bare"]', null);
    await pressMeasured(page, keysOf(WARMUP));
    const baseline = await pressMeasured(page, keysOf(TYPED));

    const patched = median(edited.map((entry) => entry.changed!));
    const editorPainted = median(edited.map((entry) => entry.painted));
    const bareFrame = median(baseline.map((entry) => entry.painted));
    console.log(`prompt editor keystroke, large composite (${TYPED.length} keys)`);
    console.log(`  keydown to patched preview body: median ${fmt(patched)} (max ${fmt(Math.max(...edited.map((entry) => entry.changed!)))}); goal < ${GOAL_MS} ms`);
    console.log(`  keydown to the frame after it:   median ${fmt(editorPainted)}`);
    console.log(`  baseline, bare editable element, keydown to next frame: median ${fmt(bareFrame)}`);
    console.log(`  ratio patched body / bare next frame: ${(patched / bareFrame).toFixed(2)}; next frames: ${(editorPainted / bareFrame).toFixed(2)}`);
    console.log(`  ${goalVerdict(patched < GOAL_MS)}`);
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
