// Print body of a large composite block (10 subtasks with formulas, images, a grid, choices, a
// cloze with word bank, inline and sheet materials), built again and again as the block preview
// does per keystroke, against wrapDoc of a trivial body (the fixed multi-megabyte shell).
import { register } from "node:module";
import { performance } from "node:perf_hooks";

// The print modules import their fonts and the typesetter's stylesheet with the bundler's "?inline"
// and "?raw" suffixes; this loader gives Node the same answers (a base64 data URL, the text).
const ASSET_LOADER = `
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
const MEDIA = { ttf: "font/ttf", woff2: "font/woff2", png: "image/png", svg: "image/svg+xml" };
export async function resolve(specifier, context, next) {
  // plain image and style imports of the UI (the kit's logo) are assets to the bundler too
  if (/\\.(png|svg|css)$/.test(specifier)) specifier += /\\.css$/.test(specifier) ? "?raw" : "?inline";
  const match = /^(.*)\\?(inline|raw)$/.exec(specifier);
  if (!match) return next(specifier, context);
  const resolved = await next(match[1], context);
  return { ...resolved, url: resolved.url + "?" + match[2], format: "module", shortCircuit: true };
}
export async function load(url, context, next) {
  const match = /^(file:.*)\\?(inline|raw)$/.exec(url);
  if (!match) return next(url, context);
  const bytes = readFileSync(fileURLToPath(match[1]));
  const extension = match[1].split(".").pop();
  const value = match[2] === "raw" ? bytes.toString("utf8") : "data:" + (MEDIA[extension] ?? "application/octet-stream") + ";base64," + bytes.toString("base64");
  return { format: "module", source: "export default " + JSON.stringify(value) + ";", shortCircuit: true };
}`;
register(`data:text/javascript,${encodeURIComponent(ASSET_LOADER)}`);

const { largeBlock } = await import("./lib/largeComposite");
const { DEFAULT_TEMPLATE } = await import("../shared/schemas/template");
const { buildBlockDocBody } = await import("../ui/print/blockDocBody");
const { wrapDoc } = await import("../ui/print/documentShell");

const RUNS = 400;
const WARMUP = 20;
const options = {
  figureLabel: "Abb.",
  figurePlaceholder: "N",
  numberingLabels: { task: "Aufgabe", question: "Frage" },
  solutionLabel: "Lösung:",
  wordBankLabel: "Wortbank:",
  materialLabels: { item: "Material", refPrefix: "M" },
};

function measure(run: () => string): { median: number; p95: number; length: number } {
  let length = 0;
  for (let i = 0; i < WARMUP; i++) length = run().length;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    const text = run();
    // Force the string flat, as handing it to a frame does.
    length = text.charCodeAt(text.length - 1) >= 0 ? text.length : 0;
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(RUNS / 2)]!, p95: times[Math.floor(RUNS * 0.95)]!, length };
}

const model = largeBlock();
const coldStart = performance.now();
buildBlockDocBody(DEFAULT_TEMPLATE, model, options);
const cold = performance.now() - coldStart;

// A new model per run, as every keystroke gives one; formulas repeat, as they do while typing.
let keystroke = 0;
const body = measure(() => {
  keystroke += 1;
  const typed = { ...model, intro: `${model.intro} ${keystroke}` };
  return buildBlockDocBody(DEFAULT_TEMPLATE, typed, options);
});
const solutions = measure(() => buildBlockDocBody(DEFAULT_TEMPLATE, model, { ...options, renderSolutions: true }));
const shell = measure(() => wrapDoc(DEFAULT_TEMPLATE, "<p>x</p>"));

const row = (name: string, result: { median: number; p95: number; length: number }) =>
  `${name.padEnd(34)} median ${result.median.toFixed(3).padStart(8)} ms   p95 ${result.p95.toFixed(3).padStart(8)} ms   ${(result.length / 1024).toFixed(0).padStart(6)} KiB`;
console.log(`first build (typesetting every formula)   ${cold.toFixed(2)} ms`);
console.log(row("print body, large composite", body));
console.log(row("print body, solution view", solutions));
console.log(row("wrapDoc of a trivial body (Serif)", shell));
console.log(`ratio body / trivial shell: ${(body.median / shell.median).toFixed(2)}`);
