// One seeded generation over a pool of 10,000 blocks (an immediate fake repository; total 20 with
// two groups active), against the part of it that any generation must pay: sorting that pool by
// id and shuffling it with the seed.
import { performance } from "node:perf_hooks";
import type { Block } from "../shared/schemas/block";
import { freetextBlock } from "../shared/schemas/testing/fixtures";
import { ok } from "../shared/result";
import { byId, emptyFilter, makeGenerateExamUseCase, seededShuffle, type GeneratorInput } from "../ui/exams/generator";
import { goalVerdict } from "./lib/goal";

const BLOCKS = 10_000;
const RUNS = 60;
const WARMUP = 5;
const GOAL_RATIO = 5;

// Deterministic pseudo-random numbers, so every run measures the same library.
let state = 20240917;
const random = () => ((state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;

const TOPICS = ["Funktionen", "Stochastik", "Geometrie", "Brüche"];
const pool: Block[] = Array.from({ length: BLOCKS }, (_, n) => ({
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

const input: GeneratorInput = {
  mode: "auto",
  filter: { ...emptyFilter(), subject: "Mathematik", gradeLevel: "9", topics: TOPICS },
  targets: {
    totalPoints: 60,
    totalMinutes: 90,
    taskCount: 20,
    priority: "count",
    distribution: {
      difficulty: { easy: 7, medium: 8, hard: 5 },
      requirementArea: { reproduction: 7, transfer: 8, reflection: 5 },
      type: { freetext: 6, multiple_choice: 6, cloze: 4, composite: 4 },
      ignored: ["type"],
    },
  },
  strategy: { optimizePageFill: true, preferRecent: false },
};

const generateExam = makeGenerateExamUseCase({
  listFiltered: async () => ok([...pool]),
  get: async () => ok(pool[0]!),
});

async function measure(run: (seed: number) => Promise<unknown> | unknown): Promise<number> {
  for (let i = 0; i < WARMUP; i++) await run(i);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run(1_000 + i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)]!;
}

const generation = await measure(async (seed) => {
  const result = await generateExam({ input, seed });
  if (result.kind !== "success" || result.value.blockIds.length !== 20) throw new Error("generation failed");
});
const baseline = await measure((seed) => seededShuffle([...pool].sort(byId), seed));

console.log(`generateExam, 10,000 blocks, total 20 (median)   ${generation.toFixed(2).padStart(8)} ms`);
console.log(`sort by id + seededShuffle alone (median)       ${baseline.toFixed(2).padStart(8)} ms`);
console.log(`ratio generation / sort and shuffle: ${(generation / baseline).toFixed(2)} (goal ≤ ${GOAL_RATIO}) ${goalVerdict(generation / baseline <= GOAL_RATIO)}`);
