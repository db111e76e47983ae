// Seeded generations (an immediate fake repository) against the part of it that any generation
// must pay: sorting the pool by id and shuffling it with the seed. Over 10,000 blocks (total 20,
// two groups active) once with a draw that stands and once with a points target the draw misses,
// so the search runs; and over 500 blocks with every group active and the search running. Then
// pools whose only selections within the points target need a mix of kinds the draw did not
// take: blocks of 1 to 3.5 points of every kind, and two of 6 points in each of the seven kinds
// of one selection that meets the distribution; 40 P ± 10 % for 7 tasks needs five of them.
import { performance } from "node:perf_hooks";
import type { Block } from "../shared/schemas/block";
import { freetextBlock } from "../shared/schemas/testing/fixtures";
import { ok } from "../shared/result";
import { byId, emptyFilter, makeGenerateExamUseCase, seededShuffle, type GeneratorInput } from "../ui/exams/generator";
import { goalVerdict } from "./lib/goal";

const BLOCKS = 10_000;
const SMALL_BLOCKS = 500;
const RUNS = 60;
const WARMUP = 5;
const GOAL_RATIO = 5;
const GOAL_SMALL_MS = 150;

// Deterministic pseudo-random numbers, so every run measures the same library.
let state = 20240917;
const random = () => ((state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;

const TOPICS = ["Funktionen", "Stochastik", "Geometrie", "Brüche"];
const library = (size: number): Block[] =>
  Array.from({ length: size }, (_, n) => ({
    ...freetextBlock(),
    id: crypto.randomUUID(),
    subject: "Mathematik",
    gradeLevel: "9",
    topic: pick(TOPICS),
    type: pick(["freetext", "multiple_choice", "cloze", "composite"] as const),
    difficulty: pick(["easy", "medium", "hard"] as const),
    requirementArea: pick(["reproduction", "transfer", "reflection", null] as const),
    points: Math.floor(random() * 12) + 1,
    estimatedMinutes: Math.floor(random() * 20) + 2,
    updatedAt: new Date(Date.UTC(2025, 0, 1) + n * 60_000).toISOString(),
  }));
const pool = library(BLOCKS);
const smallPool = library(SMALL_BLOCKS);

const SEVEN_KINDS = [
  ["easy", "reproduction", "freetext"],
  ["easy", "transfer", "multiple_choice"],
  ["medium", "reproduction", "freetext"],
  ["medium", "transfer", "freetext"],
  ["medium", "reflection", "cloze"],
  ["hard", "transfer", "multiple_choice"],
  ["hard", "reflection", "composite"],
] as const;
const rareKindsLibrary = (size: number): Block[] => [
  ...library(size).map((block) => ({ ...block, requirementArea: pick(["reproduction", "transfer", "reflection"] as const), points: 1 + Math.floor(random() * 6) / 2 })),
  ...SEVEN_KINDS.flatMap(([difficulty, requirementArea, type]) => library(2).map((block) => ({ ...block, difficulty, requirementArea, type, points: 6 }))),
];
const rarePool = rareKindsLibrary(BLOCKS);
const smallRarePool = rareKindsLibrary(SMALL_BLOCKS);

const distribution = {
  difficulty: { easy: 7, medium: 8, hard: 5 },
  requirementArea: { reproduction: 7, transfer: 8, reflection: 5 },
  type: { freetext: 6, multiple_choice: 6, cloze: 4, composite: 4 },
};
const inputWith = (targets: Partial<GeneratorInput["targets"]>): GeneratorInput => ({
  mode: "auto",
  filter: { ...emptyFilter(), subject: "Mathematik", gradeLevel: "9", topics: TOPICS },
  targets: { totalPoints: 60, totalMinutes: 90, taskCount: 20, priority: "count", distribution: { ...distribution, ignored: ["type"] }, ...targets },
  strategy: { optimizePageFill: true, preferRecent: false },
});
// About 130 points come with 20 tasks at random; 60 only by searching.
const drawStands = inputWith({});
const searched = inputWith({ priority: "points" });
// With every group active the 90 minutes are rarely reachable too, so the search runs to its limits.
const searchedSmall = inputWith({ priority: "points", distribution });
const sevenDistribution = {
  difficulty: { easy: 2, medium: 3, hard: 2 },
  requirementArea: { reproduction: 2, transfer: 3, reflection: 2 },
  type: { freetext: 3, multiple_choice: 2, cloze: 1, composite: 1 },
};
const rareKinds = inputWith({ totalPoints: 40, totalMinutes: 90, taskCount: 7, priority: "points", distribution: sevenDistribution });

const generatorOver = (blocks: readonly Block[]) =>
  makeGenerateExamUseCase({ listFiltered: async () => ok([...blocks]), get: async () => ok(blocks[0]!), listExams: async () => ok([]) });

async function measure(run: (seed: number) => Promise<unknown> | unknown): Promise<{ median: number; slowest: number }> {
  for (let i = 0; i < WARMUP; i++) await run(i);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run(1_000 + i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(RUNS / 2)]!, slowest: times[RUNS - 1]! };
}

/** A generation that must give the task count, and with `metTarget` neither missed points nor a missed distribution. */
const generation = (blocks: readonly Block[], input: GeneratorInput, metTarget: boolean) => {
  const generate = generatorOver(blocks);
  return measure(async (seed) => {
    const result = await generate({ input, seed });
    if (result.kind !== "success" || result.value.blockIds.length !== input.targets.taskCount) throw new Error("generation failed");
    const { unmetTargets } = result.value.diagnostics;
    if (metTarget && (unmetTargets.includes("points") || unmetTargets.includes("distribution"))) throw new Error("the search missed the points or the distribution");
  });
};

const plain = await generation(pool, drawStands, false);
const withSearch = await generation(pool, searched, true);
const small = await generation(smallPool, searchedSmall, true);
const rare = await generation(rarePool, rareKinds, true);
const smallRare = await generation(smallRarePool, rareKinds, true);
const baseline = await measure((seed) => seededShuffle([...pool].sort(byId), seed));
const rareBaseline = await measure((seed) => seededShuffle([...rarePool].sort(byId), seed));

const ms = (value: number) => `${value.toFixed(2).padStart(8)} ms`;
console.log(`generateExam, 10,000 blocks, total 20 (median)             ${ms(plain.median)}`);
console.log(`generateExam, 10,000 blocks, points searched (median)      ${ms(withSearch.median)}`);
console.log(`sort by id + seededShuffle alone (median)                  ${ms(baseline.median)}`);
console.log(`ratio generation / sort and shuffle: ${(plain.median / baseline.median).toFixed(2)} (goal ≤ ${GOAL_RATIO}) ${goalVerdict(plain.median / baseline.median <= GOAL_RATIO)}`);
console.log(`ratio searched generation / sort and shuffle: ${(withSearch.median / baseline.median).toFixed(2)} (goal ≤ ${GOAL_RATIO}) ${goalVerdict(withSearch.median / baseline.median <= GOAL_RATIO)}`);
console.log(
  `generateExam, 500 blocks, full distribution, points searched: median ${ms(small.median)}, slowest ${ms(small.slowest)} (goal slowest ≤ ${GOAL_SMALL_MS} ms) ${goalVerdict(small.slowest <= GOAL_SMALL_MS)}`,
);
console.log(`generateExam, 10,014 blocks, points only in rare kinds (median) ${ms(rare.median)}`);
console.log(`sort by id + seededShuffle of that pool alone (median)     ${ms(rareBaseline.median)}`);
console.log(`ratio rare-kinds generation / sort and shuffle: ${(rare.median / rareBaseline.median).toFixed(2)} (goal ≤ ${GOAL_RATIO}) ${goalVerdict(rare.median / rareBaseline.median <= GOAL_RATIO)}`);
console.log(
  `generateExam, 514 blocks, full distribution, points only in rare kinds: median ${ms(smallRare.median)}, slowest ${ms(smallRare.slowest)} (goal slowest ≤ ${GOAL_SMALL_MS} ms) ${goalVerdict(smallRare.slowest <= GOAL_SMALL_MS)}`,
);
