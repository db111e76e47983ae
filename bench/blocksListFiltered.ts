// "blocks:listFiltered" over 10,000 generated blocks of all four types, through the real handler
// (SQL, strict read of every row, tag and content conditions, log line), against a bare script
// that runs the same SQL statement on the same database file and only parses the JSON columns.
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { closeDatabase, databaseFile, getDatabase, setDatabaseFolder } from "../backend/db/database";
import { clearHandlers, handlerFor } from "../backend/ipc/registry";
import { initLogging } from "../backend/core/logger";
import { registerBlocksIpc } from "../backend/blocks/registerBlocksIpc";
import { blockFilterQuery } from "../backend/blocks/blocksRepository";
import { blockToRow, BLOCK_COLUMNS } from "../backend/blocks/blockRows";
import { fakeServices } from "../backend/testing/handlerHarness";
import type { Block, BlockContent, BlockFilter, LeafContent } from "../shared/schemas/block";
import { goalVerdict } from "./lib/goal";

const BLOCKS = 10_000;
const RUNS = 25;
const GOAL_RATIO = 1.5;
const FILTER: BlockFilter = { subject: "Mathematik", difficulties: ["easy", "medium"], trashed: false };

// Deterministic pseudo-random numbers, so every run measures the same library.
let seed = 20241221;
/**
 * Yields a number from 0 up to but not including 1 and advances the shared seed. The order of
 * calls is therefore part of the data: one extra draw anywhere changes every value generated after
 * it.
 */
const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
/**
 * The index stays below the length because random() never reaches 1. An empty list would give
 * undefined despite the return type.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
const words = "Berechne Funktion Gleichung Ableitung Parabel Wahrscheinlichkeit Zelle Enzym Säure Base Titration Energie Kraft Spannung Gedicht Erörterung Quelle Karte Klima Revolution".split(" ");
const sentence = (count: number) => Array.from({ length: count }, () => pick(words)).join(" ") + ".";
const doc = (text: string) => ({ format: (random() < 0.3 ? "rich" : "plain") as "rich" | "plain", text });
/**
 * The fixed part of the address has 34 characters and the last digit of n fills it up to 36, so
 * image(1) ends in "11" and image(2) in "22".
 */
const image = (n: number) => ({
  id: `img-${n}`,
  src: `app-image://${"0f8fad5b-d9cb-469f-a165-7086772895".padEnd(36, String(n % 10))}`,
  caption: sentence(3),
  alt: sentence(2),
  widthPercent: 60,
  placement: "below" as const,
});

/**
 * About one leaf in five carries two images. That draw comes first, before the texts of whichever
 * kind is built.
 */
function leaf(kind: LeafContent["type"]): LeafContent {
  const images = random() < 0.2 ? { images: [image(1), image(2)] } : {};
  if (kind === "multiple_choice") {
    return { type: kind, prompt: sentence(18), options: Array.from({ length: 4 }, (_, i) => ({ id: `o${i}`, text: sentence(4), correct: i === 0 })), columns: 2, ...images };
  }
  if (kind === "cloze") return { type: kind, prompt: sentence(8), richContent: doc(`${sentence(20)} [[${pick(words)}]] ${sentence(15)} [[${pick(words)}]]`), distractors: [pick(words)], ...images };
  return { type: kind, prompt: sentence(20), richContent: doc(`${sentence(30)} $x^2 + ${Math.floor(random() * 9)}$`), expectedLines: 6, ...images };
}

/**
 * Subtasks are drawn from the leaf types only, so a composite is one level deep and holds three
 * leaves.
 */
function content(type: Block["type"]): BlockContent {
  if (type !== "composite") return leaf(type);
  return {
    type,
    intro: doc(sentence(25)),
    numbering: { glyph: "lower-alpha", prefix: "", suffix: ")" },
    subtasks: Array.from({ length: 3 }, (_, i) => ({ id: `s${i}`, content: leaf(pick(["freetext", "multiple_choice", "cloze"] as const)), points: 2, textAfter: doc(sentence(6)) })),
  };
}

/**
 * Id, type, times and deletion follow from n; nearly everything else comes from the shared random
 * sequence, so the same n gives the same block only when the calls before it were the same.
 * Reordering the properties below also changes the data, since they draw in written order. Types
 * rotate with n % 4, 2,500 of each over 10,000 blocks. Every twentieth block is deleted, 500 in
 * all, and as 20 is a multiple of 4 these are all freetext.
 */
function generatedBlock(n: number): Block {
  const type = (["freetext", "multiple_choice", "cloze", "composite"] as const)[n % 4]!;
  // Blocks lie one minute apart, so no two share a creation time: n = 61 gives 01:01 UTC on 1
  // January 2024.
  const time = new Date(Date.UTC(2024, 0, 1) + n * 60_000).toISOString();
  return {
    id: `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`,
    type,
    title: `${pick(words)} ${pick(words)} ${n}`,
    content: content(type),
    subject: pick(["Mathematik", "Biologie", "Chemie", "Deutsch", "Geschichte"]),
    topic: pick(["Funktionen", "Zellen", "Säuren", "Lyrik", "Industrialisierung", "Stochastik"]),
    subtopic: random() < 0.5 ? pick(words) : null,
    difficulty: pick(["easy", "medium", "hard"] as const),
    requirementArea: pick(["reproduction", "transfer", "reflection", null] as const),
    points: Math.floor(random() * 12) + 1,
    estimatedMinutes: Math.floor(random() * 30) + 5,
    tags: Array.from({ length: Math.floor(random() * 4) }, () => pick(words)),
    gradeLevel: pick(["5", "6", "7", "8", "9", "10", "11", "12", "13", "X"]),
    createdAt: time,
    updatedAt: time,
    deletedAt: n % 20 === 0 ? time : null,
    solution: random() < 0.5 ? { type: "leaf", solution: { text: doc(sentence(25)) } } : null,
    materials: random() < 0.3 ? [{ id: `m${n}`, title: "Material 1", description: doc(sentence(30)), images: [image(3)] }] : null,
  };
}

/**
 * Sorts a copy, so the caller's order survives. With 25 values it takes index 12, the true middle;
 * an even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main() {
  const folder = mkdtempSync(join(tmpdir(), "quillora-bench-"));
  try {
    // Has to come before getDatabase, so that the generated blocks land in the temporary folder.
    setDatabaseFolder(folder);
    initLogging({ logFile: join(folder, "bench.log"), console: false });
    const db = getDatabase();
    // Columns and named parameters come from the same list, so they cannot drift apart; blockToRow
    // has to supply a value for each name, or better-sqlite3 throws.
    const insert = db.prepare(`INSERT INTO blocks (${BLOCK_COLUMNS.join(", ")}) VALUES (${BLOCK_COLUMNS.map((c) => `@${c}`).join(", ")})`);
    // One transaction means one commit instead of 10,000, and the trailing call runs it at once.
    // The rows are committed before the second connection below reads them.
    db.transaction(() => {
      for (let n = 0; n < BLOCKS; n++) insert.run(blockToRow(generatedBlock(n)));
    })();

    clearHandlers();
    registerBlocksIpc(fakeServices());
    const handler = handlerFor("blocks:listFiltered")!;
    const viaHandler = async () => {
      // A failed answer stops the benchmark, so the time of an error is never counted as a
      // listing.
      const result = await handler({ window: null }, FILTER);
      if (result.kind !== "success") throw new Error(JSON.stringify(result));
      return (result.value as { items: unknown[] }).items.length;
    };

    // A connection of its own to the same file, read-only, so the baseline cannot alter what the
    // handler reads.
    const bare = new Database(databaseFile(), { readonly: true });
    const { sql, params } = blockFilterQuery(FILTER);
    // Prepared once outside the timed work: each baseline run pays for executing, fetching and
    // parsing only.
    const statement = bare.prepare(sql);
    const viaBareScript = async () => {
      const rows = statement.all(...params) as Array<Record<string, string | null>>;
      for (const row of rows) {
        JSON.parse(row.content!);
        JSON.parse(row.tags!);
        // Solution and materials are null for many blocks and are parsed only when present. The
        // parsed values are dropped, as only their cost matters.
        if (row.solution) JSON.parse(row.solution);
        if (row.materials) JSON.parse(row.materials);
      }
      return rows.length;
    };

    const measure = async (work: () => Promise<number>) => {
      const times: number[] = [];
      let count = 0;
      // The first three runs warm up caches and compiled code and are not recorded: 28 calls leave
      // 25 times.
      for (let run = 0; run < RUNS + 3; run++) {
        const start = performance.now();
        count = await work();
        if (run >= 3) times.push(performance.now() - start);
      }
      return { median: median(times), count };
    };

    // Alternate so neither side profits from a warmer machine.
    const handlerRuns: number[] = [];
    const bareRuns: number[] = [];
    let listed = 0;
    for (let round = 0; round < 3; round++) {
      const h = await measure(viaHandler);
      const b = await measure(viaBareScript);
      // The ratio means something only if both sides list equally many rows, so a difference ends
      // the run.
      if (h.count !== b.count) throw new Error(`handler listed ${h.count}, bare script ${b.count}`);
      listed = h.count;
      handlerRuns.push(h.median);
      bareRuns.push(b.median);
    }
    bare.close();
    // The median of three round medians, so a single disturbed round does not decide the result:
    // 8, 9 and 30 ms give 9.
    const handlerMedian = median(handlerRuns);
    const bareMedian = median(bareRuns);
    const ratio = handlerMedian / bareMedian;
    console.log(`blocks:listFiltered over ${BLOCKS} blocks, filter ${JSON.stringify(FILTER)}: ${listed} listed`);
    console.log(`  handler       median ${handlerMedian.toFixed(2)} ms`);
    console.log(`  bare script   median ${bareMedian.toFixed(2)} ms`);
    // The limit itself still passes: 12 ms against 8 ms is exactly 1.5.
    console.log(`  ratio ${ratio.toFixed(2)}x (goal <= ${GOAL_RATIO}x) ${goalVerdict(ratio <= GOAL_RATIO)}`);
  } finally {
    // Runs after a failure too, and closes the database before its folder is deleted.
    closeDatabase();
    rmSync(folder, { recursive: true, force: true });
  }
}

void main();
