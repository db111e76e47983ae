// Print body of a large composite block (10 subtasks with formulas, images, a grid, choices, a
// cloze with word bank, inline and sheet materials), built again and again as the block preview
// does per keystroke, against wrapDoc of a trivial body (the fixed shell).
import "./lib/assetLoader";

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
