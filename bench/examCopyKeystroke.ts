// A keystroke in the exam editor's copy editor (npm run build first): from its keydown in the
// minutes field to the time pill showing the new total, in an exam of 40 tasks in the running
// application's window, with the page preview beside it. Baseline: the same keys into a plain
// input on the same page, from keydown to the next frame. Both are measured inside Chromium with
// the page's own clock.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { freetextBlock } from "../shared/schemas/testing/fixtures";
import { launchQuillora } from "../e2e/harness";
import { fmt, installKeystrokeProbe, median, pressMeasured } from "./lib/keystrokeProbe";
import { goalVerdict } from "./lib/goal";

/**
 * A strict upper bound on the median time to the updated pill; a median of exactly 16 ms misses
 * it.
 */
const GOAL_MS = 16;
/**
 * With 5 minutes for each task the exam totals 200 minutes, the figure that the check after the
 * measured keys expects.
 */
const TASKS = 40;
/** Each key changes the minutes of the first task: a digit appended, then taken away again. */
const KEYS = Array.from({ length: 20 }, (_, index) => [String((index % 9) + 1), "Backspace"]).flat();
const FLAGS = ["tutorialCompleted", "blockEditorTutorialCompleted", "templateEditorTutorialCompleted", "examWizardTutorialCompleted", "examEditorTutorialCompleted"];

/**
 * The kind field tells the two shapes apart. Just the id of a value is typed, since it is the one
 * field read from the created blocks and the exam.
 */
type Answer = { kind: "success"; value: { id: string } } | { kind: "failure"; failure: unknown };

/**
 * Calls one method of the page's window.api and unwraps its answer. A failure becomes an exception
 * naming the group and method, so a setup step that did not work stops the run before anything is
 * measured.
 */
async function call(page: Page, group: string, method: string, argument: unknown) {
  // The callback runs inside the page and cannot see this function's variables. evaluate passes a
  // single argument, so the three values travel as one tuple.
  const answer = (await page.evaluate(([g, m, a]) => (window as unknown as { api: Record<string, Record<string, (x: unknown) => Promise<unknown>>> }).api[g as string]![m as string]!(a), [group, method, argument] as const)) as Answer;
  if (answer.kind !== "success") throw new Error(`${group}.${method}: ${JSON.stringify(answer.failure)}`);
  return answer.value;
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), "quillora-bench-exam-copy-"));
  const app = await launchQuillora({ userDataDir: join(dir, "data") });
  try {
    const { page } = app;
    await page.setViewportSize({ width: 1400, height: 900 });
    // Builds one object with each flag set to true and stores it before the reload below, so the
    // page that gets measured starts with these settings in place.
    await call(page, "settings", "update", Object.fromEntries(FLAGS.map((flag) => [flag, true])));
    // Takes the identity and the timestamps off the fixture; the rest is reused as the base of
    // each of the 40 blocks, which get their ids from the create call.
    const { id: _id, createdAt: _c, updatedAt: _u, deletedAt: _d, ...fields } = freetextBlock();
    const ids: string[] = [];
    for (let index = 0; index < TASKS; index += 1) {
      // The denominator is twice the numerator: index 0 gives 2/4 and index 3 gives 5/10. Each
      // task thus has its own text but the same kind of content.
      const prompt = `Aufgabe ${index + 1}: Kürze den Bruch ${index + 2}/${2 * index + 4} und begründe jeden Schritt.`;
      const block = await call(page, "blocks", "create", { ...fields, title: `Aufgabe ${index + 1}`, estimatedMinutes: 5, content: { type: "freetext", prompt, richContent: { format: "plain", text: prompt } } });
      // Ids are kept in creation order, so ids[0] is the first task of the exam and the one whose
      // card is opened below.
      ids.push(block.id);
    }
    const exam = await call(page, "exams", "create", {
      name: "Benchmark",
      templateId: null,
      blockIds: ids,
      blockOverrides: {},
      headerOverride: {},
      generatorInput: null,
      materialMode: "block",
      printFooter: true,
      status: "draft",
    });
    await page.reload();
    await page.evaluate(() => (location.hash = "#/exams"));
    await page.locator(`[data-exam-id="${exam.id}"]`).getByRole("button", { name: "Bearbeiten" }).click();
    // The search is limited to the first task's card because the button name "Bearbeiten" is not
    // unique in the application; the exam entry above has one too.
    await page.locator(`[data-component="block-print-card"][data-block-id="${ids[0]}"]`).getByRole("button", { name: "Bearbeiten" }).click();
    const minutes = page.getByLabel("Geschätzte Minuten");
    await minutes.click();
    // Puts the caret behind the present value, so a digit is appended and Backspace removes that
    // same digit: 5 becomes 51, then 5 again.
    await page.keyboard.press("End");
    // The pill's value: the second pill's last text.
    await page.evaluate(() => document.querySelectorAll('[data-component="budget-pill"]')[1]!.setAttribute("data-bench", "time"));
    await installKeystrokeProbe(page, '[data-component="block-override-editor"] input[role="spinbutton"]', '[data-bench="time"]');
    // An unmeasured pair to warm the path. It ends on the value it started from, so the measured
    // keys begin with 5 minutes again.
    await pressMeasured(page, ["1", "Backspace"]);
    const edited = await pressMeasured(page, KEYS);
    // Beyond stopping a meaningless run, this check is what makes the non-null assertions on
    // changed further down hold.
    if (edited.some((entry) => entry.changed === undefined)) throw new Error("a keystroke left the time pill unchanged");
    const pill = await page.locator('[data-bench="time"]').innerText();
    // The keys come in pairs that cancel out, so the total must be back at 40 × 5 = 200 and the
    // pill must contain "200 / 45 min". A lost digit or Backspace would show here as a different
    // total.
    if (!pill.includes(`${TASKS * 5} / 45 min`)) throw new Error(`unexpected total after the keys: ${pill}`);

    // The fixed position keeps the added input out of the page's layout, and the high z-index
    // keeps it on top so that it can be clicked.
    await page.evaluate(() => {
      const plain = document.createElement("input");
      plain.setAttribute("data-testid", "bench-plain");
      plain.style.cssText = "position:fixed;left:8px;bottom:8px;z-index:9999";
      document.body.append(plain);
    });
    // Keys go to the focused element, so this click has to move the focus away from the minutes
    // field before the baseline keys are pressed.
    await page.locator('[data-testid="bench-plain"]').click();
    // There is no element to watch for the plain input, hence null; its entries are read just for
    // painted.
    await installKeystrokeProbe(page, '[data-testid="bench-plain"]', null);
    await pressMeasured(page, ["1", "Backspace"]);
    const baseline = await pressMeasured(page, KEYS);

    const updated = median(edited.map((entry) => entry.changed!));
    const editorPainted = median(edited.map((entry) => entry.painted));
    const plainFrame = median(baseline.map((entry) => entry.painted));
    console.log(`exam copy editor keystroke, ${TASKS} tasks (${KEYS.length} keys)`);
    console.log(`  keydown to updated time pill: median ${fmt(updated)} (max ${fmt(Math.max(...edited.map((entry) => entry.changed!)))}); goal < ${GOAL_MS} ms`);
    console.log(`  keydown to the frame after it: median ${fmt(editorPainted)}`);
    console.log(`  baseline, plain input, keydown to next frame: median ${fmt(plainFrame)}`);
    // Both ratios share the plain input's frame time as divisor. A pill median of 6 ms against a
    // plain frame of 12 ms prints 0.50.
    console.log(`  ratio updated pill / plain next frame: ${(updated / plainFrame).toFixed(2)}; next frames: ${(editorPainted / plainFrame).toFixed(2)}`);
    console.log(`  ${goalVerdict(updated < GOAL_MS)}`);
  } finally {
    // Closing the application comes first because its data folder lies inside the directory
    // removed next.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
