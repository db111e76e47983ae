// Keystroke timing inside the page, with the page's own clock: from a keydown on one element to
// the change of a watched element, and to the frame drawn after that.
import type { Page } from "playwright-core";

export type KeystrokeTiming = { changed?: number; painted: number };

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
export const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

// Source text: the script runner would wrap a named function in a helper the page lacks.
const PROBE = `(selector, watched, frameSelector) => {
  const target = document.querySelector(selector);
  const results = [];
  let pending = null;
  const painted = (entry) => requestAnimationFrame(() => setTimeout(() => { entry.painted = performance.now() - entry.start; results.push(entry); }, 0));
  target.addEventListener("keydown", () => {
    pending = { start: performance.now() };
    if (!watched) { painted(pending); pending = null; }
  }, true);
  if (watched) {
    const root = frameSelector ? document.querySelector(frameSelector).contentDocument : document;
    new MutationObserver(() => {
      if (!pending) return;
      const entry = pending;
      pending = null;
      entry.changed = performance.now() - entry.start;
      painted(entry);
    }).observe(root.querySelector(watched), { childList: true, subtree: true, characterData: true });
  }
  window.__keystrokes = results;
}`;

/**
 * Times every keydown on `selector` until `watched` changes (inside the frame `frameSelector`
 * when given) and until the next frame; without `watched`, only until the next frame.
 */
export async function installKeystrokeProbe(page: Page, selector: string, watched: string | null, frameSelector: string | null = null): Promise<void> {
  await page.evaluate(`(${PROBE})(${JSON.stringify(selector)}, ${JSON.stringify(watched)}, ${JSON.stringify(frameSelector)})`);
}

/** Presses the keys one at a time, each once the previous one was timed, and hands back the timings. */
export async function pressMeasured(page: Page, keys: readonly string[]): Promise<KeystrokeTiming[]> {
  for (const [index, key] of keys.entries()) {
    await page.keyboard.press(key);
    await page.waitForFunction((count) => (window as unknown as { __keystrokes: unknown[] }).__keystrokes.length >= count, index + 1);
  }
  return page.evaluate(() => (window as unknown as { __keystrokes: KeystrokeTiming[] }).__keystrokes.splice(0));
}
