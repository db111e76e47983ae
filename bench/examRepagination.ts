// Repagination of a 10-page exam in the exam preview of the running application (npm run build
// first): one edit of one task's text until the new page starts are known (body build, apply,
// pagination), timed with the page's own marks, against putting the same body into the same
// frame's root with one layout read.
import { launchQuillora, APP_ORIGIN } from "../e2e/harness";
import { goalVerdict } from "./lib/goal";

const EDITS = 60;
const WARMUP = 5;
const FRAME_MS = 1000 / 60;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const app = await launchQuillora();
try {
  const { page } = app;
  await page.goto(`${APP_ORIGIN}/exam-preview-dev.html?fixture=tenPages`);
  await page.waitForFunction(() => {
    const doc = document.querySelector<HTMLIFrameElement>('[data-component="a4-exam-preview"] iframe')?.contentDocument;
    return !!doc && (doc.getElementById("exam-root")?.children.length ?? 0) > 0 && doc.fonts.status === "loaded";
  });
  const pages = await page.textContent('[data-component="a4-exam-preview"] [data-component="preview-pager"] > span');

  // Source text: the script runner would wrap named functions in a helper the page lacks.
  const edits = (await page.evaluate(`(async () => {
    const next = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const times = [];
    for (let i = 1; i <= ${EDITS + WARMUP}; i++) {
      performance.clearMeasures("exam-preview:repaginated");
      window.examPreviewDev.edit(i);
      await next();
      const entry = performance.getEntriesByName("exam-preview:repaginated")[0];
      if (i > ${WARMUP}) times.push(entry ? entry.duration : NaN);
    }
    return times;
  })()`)) as number[];

  const bare = (await page.evaluate(`(async () => {
    const next = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const root = document.querySelector('[data-component="a4-exam-preview"] iframe').contentDocument.getElementById("exam-root");
    const times = [];
    for (let i = 1; i <= ${EDITS + WARMUP}; i++) {
      const body = window.examPreviewDev.body() + "<!-- " + i + " -->";
      await next();
      const start = performance.now();
      root.innerHTML = body;
      void root.scrollHeight;
      if (i > ${WARMUP}) times.push(performance.now() - start);
    }
    return times;
  })()`)) as number[];

  const [edit, baseline] = [median(edits), median(bare)];
  console.log(`exam preview: ${pages}`);
  console.log(`one edit to the known page starts:  median ${edit.toFixed(2)} ms over ${edits.length} edits (goal < ${FRAME_MS.toFixed(1)} ms) ${goalVerdict(edit < FRAME_MS)}`);
  console.log(`bare body into the root, one layout: median ${baseline.toFixed(2)} ms`);
  console.log(`ratio ${(edit / baseline).toFixed(2)}`);
} finally {
  await app.close();
}
