/*
 * Runs 2,000 damaged or odd export files through the registered import handler and checks that
 * each gets a Result and that the block count moves by exactly what the answer reports. The files
 * come from one valid export that gets mutated and from payloads sealed here under the same
 * passphrase. A single seeded generator makes the random choices, so adding, removing or
 * reordering a draw changes the cases after it. Each file is written to the path the fake open
 * dialog returns, then the handler is called and the rows are counted again. The database is
 * shared by all cases, so counts are compared with the one taken just before.
 */
import { createCipheriv, scryptSync } from "node:crypto";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createGzip, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fakeServices, openHarness, type Harness } from "../testing/handlerHarness";
import { blockFields } from "../blocks/blockFixtures";
import { listBlocksFiltered } from "../blocks/blocksRepository";
import type { Dialogs } from "../../platform/dialogs";
import type { Block } from "../../shared/schemas/block";
import { encodeExport } from "./exportCodec";
import { exportSecret } from "./exportSecret";

/**
 * An empty environment selects the built-in passphrase, whatever the test run's own environment
 * sets.
 */
const SECRET = exportSecret({});
import { blockWithImagesEverywhere } from "./exportFixtures";
import { registerExportIpc } from "./registerExportIpc";

// A small seeded generator, so a failing case can be replayed from its number.
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The step is odd, so adding it modulo 2^32 visits every 32-bit state before one repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so `Math.floor(next() * n)` is a valid index from
    // 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SRC = "app-image://0f8fad5b-d9cb-469f-a165-70867728950e";
const stored = (fields: Omit<Block, "id" | "createdAt" | "updatedAt" | "deletedAt">, id: string): Block => ({ ...fields, id, createdAt: null, updatedAt: "2024-01-01T00:00:00.000Z", deletedAt: null });
const validBlock = stored(blockWithImagesEverywhere([SRC, SRC, SRC, SRC, SRC]), "fuzz-a");
const plainBlock = stored(blockFields({ title: "Schlicht" }), "fuzz-b");
/**
 * The image key is the source without its 12-character scheme prefix, since the importer looks
 * pictures up by the bare id.
 */
const validPayload = { formatVersion: 1, exportedAt: "2026-01-01T00:00:00.000Z", blocks: [validBlock, plainBlock], images: { [SRC.slice(12)]: { mime: "image/png", dataBase64: "iVBORw0KGgo=" } } };

// Sealing under one fixed salt derives its key once.
const SALT = Buffer.alloc(16, 3);
const KEY = scryptSync(Buffer.from(SECRET, "utf8"), SALT, 32, { N: 16384, r: 8, p: 1 });
function seal(plain: Buffer, iv: Buffer): Buffer {
  const cipher = createCipheriv("aes-256-gcm", KEY, iv);
  const body = Buffer.concat([cipher.update(plain), cipher.final()]);
  // The tag can be read only after `final()` has run. The header takes 4 + 1 + 16 + 12 + 16 = 49
  // bytes before the body, with the version at index 4.
  return Buffer.concat([Buffer.from("VYRX"), Buffer.from([1]), SALT, iv, cipher.getAuthTag(), body]);
}

async function gzipBomb(): Promise<Buffer> {
  const gzip = createGzip({ level: 1 });
  const chunks: Buffer[] = [];
  // Without a data listener the stream would not flow and `end` would never fire.
  gzip.on("data", (chunk: Buffer) => chunks.push(chunk));
  const ended = new Promise((resolve) => gzip.on("end", resolve));
  const zeros = Buffer.alloc(16 * 1024 * 1024);
  // The writes don't wait for drain; the queue holds references to the one 16 MiB buffer, not 36
  // copies.
  for (let i = 0; i < 36; i++) gzip.write(zeros); // 576 MiB unpacked
  gzip.end();
  await ended;
  return Buffer.concat(chunks);
}

function shapeOf(next: () => number, depth: number): unknown {
  const choices: Array<() => unknown> = [
    () => null,
    () => next() < 0.5,
    () => [0, -1, 1e308, 2 ** 53, 0.5][Math.floor(next() * 5)],
    () => ["", "blocks", "app-image://x", "\u0000", "ä".repeat(50)][Math.floor(next() * 5)],
    () => validBlock,
    () => ({ ...plainBlock, [["title", "content", "id", "points", "materials", "__proto__"][Math.floor(next() * 6)]!]: shapeOf(next, depth + 1) }),
    () => Array.from({ length: Math.floor(next() * 4) }, () => shapeOf(next, depth + 1)),
    () => ({ blocks: shapeOf(next, depth + 1), images: shapeOf(next, depth + 1) }),
  ];
  // The first four choices are leaves, so past depth 2 the recursion must stop. Only the picked
  // function runs, so the others draw nothing.
  return choices[Math.floor(next() * (depth > 2 ? 4 : choices.length))]!();
}

describe("importing damaged and hostile files", () => {
  let h: Harness;
  // The dialog reads this at call time, so setting it before a call chooses the file.
  let current = "";
  const dir = mkdtempSync(join(tmpdir(), "quillora-import-fuzz-"));
  const dialogs: Dialogs = { openFile: async () => current, saveFile: async () => null, pickFolder: async () => null, showError: async () => undefined };
  beforeAll(() => {
    h = openHarness([registerExportIpc], fakeServices({ dialogs }));
  });
  afterAll(() => h.dispose());

  it("answers every one of 2,000 mutated files with a Result and creates blocks only from readable ones", async () => {
    const next = random(20261221);
    const valid = encodeExport(validPayload as never, SECRET);
    const iv = () => Buffer.from(Array.from({ length: 12 }, () => Math.floor(next() * 256)));
    const bomb = seal(await gzipBomb(), iv());
    const mutations: Array<[string, () => Buffer]> = [
      ["truncated", () => valid.subarray(0, Math.floor(next() * valid.length))],
      [
        "flipped bytes",
        () => {
          // A copy keeps `valid` intact for later cases.
          const copy = Buffer.from(valid);
          for (let n = 1 + Math.floor(next() * 3); n > 0; n--) copy[Math.floor(next() * copy.length)] = Math.floor(next() * 256);
          // A replaced byte may happen to get its old value; dropping the first byte then still
          // damages the file.
          return copy.equals(valid) ? copy.subarray(1) : copy;
        },
      ],
      [
        "wrong version",
        () => {
          const copy = Buffer.from(valid);
          // Gives 2 to 255, never the valid version 1.
          copy[4] = 2 + Math.floor(next() * 254);
          return copy;
        },
      ],
      ["sealed non-JSON", () => seal(next() < 0.5 ? gzipSync(Buffer.from(Array.from({ length: Math.floor(next() * 200) }, () => Math.floor(next() * 256)))) : Buffer.from("no gzip at all"), iv())],
      ["sealed JSON of other shapes", () => seal(gzipSync(Buffer.from(JSON.stringify(shapeOf(next, 0)) ?? "null")), iv())],
    ];
    // The bomb goes in once, as case 0; the other 1,999 are drawn.
    const files: Array<[string, Buffer]> = [["gzip bomb", bomb]];
    while (files.length < 2000) {
      const [kind, make] = mutations[Math.floor(next() * mutations.length)]!;
      files.push([kind, make()]);
    }

    const count = () => (h.db().prepare("SELECT count(*) AS n FROM blocks").get() as { n: number }).n;
    const outcomes = new Map<string, number>();
    for (const [index, [kind, file]] of files.entries()) {
      current = join(dir, "case.vyrx");
      writeFileSync(current, file);
      const before = count();
      // a throw would reject here and fail the test: the handler must answer a Result
      const answer = await h.call<{ status: string; imported?: number }>("blocks:import", { fileLabel: "x" });
      const label = `case ${index} (${kind})`;
      expect(answer, label).toMatchObject({ kind: expect.stringMatching(/^(success|failure)$/) });
      if (answer.kind === "failure") {
        // Only these two messages pass, so a refusal for a missing or too large file would fail
        // the test.
        expect(answer.failure, label).toMatchObject({ kind: "validation", message: expect.stringMatching(/^blocks\.import\.error\.(invalidFile|unsupportedVersion)$/) });
        expect(count(), label).toBe(before);
      } else {
        const done = answer.value;
        // With `done` and `imported` 2, exactly two rows must be new; any other status must add
        // none.
        expect(count(), label).toBe(before + (done.status === "done" ? done.imported! : 0));
      }
      const outcome = `${kind}: ${answer.kind === "failure" ? answer.failure.kind : "success"}`;
      outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
      if (kind === "gzip bomb") expect(answer, label).toEqual({ kind: "failure", failure: { kind: "validation", message: "blocks.import.error.invalidFile" } });
    }
    // damaged files never get through; only sealed JSON can create blocks
    for (const kind of ["truncated", "flipped bytes", "wrong version", "sealed non-JSON"]) expect(outcomes.get(`${kind}: success`) ?? 0, kind).toBe(0);
    // Guards against a run where every sealed file is refused, for instance through a wrong key,
    // which the loop's checks alone would accept.
    expect(outcomes.get("sealed JSON of other shapes: success")).toBeGreaterThan(0);
    expect(listBlocksFiltered({}).kind).toBe("success");
  }, 120_000);
});
