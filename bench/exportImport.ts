// "blocks:export" of 1,000 generated blocks referring to 200 distinct stored images, through the
// real handler (block and image reads, payload, gzip, scrypt, AES-256-GCM, file write), against a
// bare script that seals the same JSON payload the same way (scrypt once in both). Then the
// absolute median of "blocks:import" of such a file into an empty library.
import { createCipheriv, randomBytes, scryptSync } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { gzipSync } from "node:zlib";
import { closeDatabase, getDatabase, setDatabaseFolder } from "../backend/db/database";
import { clearHandlers, handlerFor } from "../backend/ipc/registry";
import { initLogging } from "../backend/core/logger";
import { fakeServices } from "../backend/testing/handlerHarness";
import { blockFields, compositeContent, freetextContent } from "../backend/blocks/blockFixtures";
import { createBlock } from "../backend/blocks/blocksRepository";
import { storeImage } from "../backend/images/imageStore";
import { PNG } from "../backend/images/imageFixtures";
import { registerExportIpc } from "../backend/export/registerExportIpc";
import { decodeExport } from "../backend/export/exportCodec";
import { exportSecret } from "../backend/export/exportSecret";
import { appImageUrl } from "../shared/schemas/imageSource";
import type { BlockImage } from "../shared/schemas/block";
import { goalVerdict } from "./lib/goal";

/**
 * Every fourth block is composite, so there are 750 free-text blocks with three image references
 * each and 250 composite ones with two: 2,750 references in total, drawn from the 200 stored
 * images.
 */
const BLOCKS = 1000;
const IMAGES = 200;
/**
 * Sets the number of timed exports and also of timed imports, because each import consumes one of
 * the files that the timed exports wrote.
 */
const RUNS = 11;
const GOAL_RATIO = 1.3;

/**
 * A fixed start value makes the texts, image picks and picture sizes repeat from run to run. The
 * picture bytes come from randomBytes and differ each time.
 */
let seed = 20261221;
/**
 * Advances the shared seed and scales it to a value from 0 up to but not including 1. That upper
 * bound keeps Math.floor(random() * length) a valid index. Adding or reordering calls changes all
 * values drawn afterwards.
 */
const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
const words = "Berechne Funktion Gleichung Zelle Enzym Säure Titration Energie Kraft Spannung Gedicht Quelle Karte Klima".split(" ");
const sentence = (count: number) => Array.from({ length: count }, () => words[Math.floor(random() * words.length)]).join(" ") + ".";
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Whole PNGs of 8 to 40 KB: the 1 × 1 picture with a private chunk of noise, like a PNG's compressed body. */
function pictureBytes(n: number): Buffer {
  // The size runs from 8,000 to 39,999 bytes. Random bytes hardly shrink under gzip, so the
  // pictures keep their weight in the export file.
  const body = randomBytes(8_000 + Math.floor(random() * 32_000));
  // The picture's number overwrites the first four bytes, which guarantees that no two of the 200
  // pictures are equal.
  body.writeUInt32BE(n, 0);
  const head = Buffer.alloc(8);
  // A PNG chunk starts with its data length, big-endian, followed by a four-letter type; the
  // length counts the data alone.
  head.writeUInt32BE(body.length, 0);
  head.write("quIl", 4, "latin1");
  // The first 33 bytes of a PNG are its 8-byte signature and the 25-byte IHDR chunk, which must
  // come first. The extra chunk goes right behind it, before the remaining chunks of the small
  // picture.
  return Buffer.concat([PNG.subarray(0, 33), head, body, Buffer.alloc(4), PNG.subarray(33)]);
}

/**
 * The ids i1, i2 and i3 are distinct within a block but repeat across blocks; src is what ties the
 * entry to a stored picture.
 */
const image = (src: string, n: number): BlockImage => ({ id: `i${n}`, src, caption: sentence(3), alt: sentence(2), widthPercent: 60, placement: "below" });

/**
 * Stores the images first, because the blocks refer to them by URL, then creates the blocks and
 * returns their ids in creation order for the export request.
 */
function fillLibrary(): string[] {
  const srcs = Array.from({ length: IMAGES }, (_, n) => {
    const stored = storeImage(pictureBytes(n), "image/png");
    if (stored.kind !== "success") throw new Error(JSON.stringify(stored));
    return appImageUrl(stored.value);
  });
  const ids: string[] = [];
  const db = getDatabase();
  // The whole fill runs as one transaction instead of one for each block; transaction() returns a
  // function, which the call at the end of the block starts.
  db.transaction(() => {
    for (let n = 0; n < BLOCKS; n++) {
      // Each call draws anew, so two images of one block can point at the same stored picture.
      const pick = () => srcs[Math.floor(random() * srcs.length)]!;
      const content =
        n % 4 === 3
          ? compositeContent(sentence(20), [{ content: { ...freetextContent(sentence(15)), images: [image(pick(), 1)] } }, { content: freetextContent(sentence(12)) }])
          : { ...freetextContent(sentence(25), sentence(40)), images: [image(pick(), 1), image(pick(), 2)] };
      const created = createBlock(blockFields({ title: `Aufgabe ${n}`, content, solution: { type: "leaf", solution: { text: { format: "plain", text: sentence(30) }, images: [image(pick(), 3)] } } }));
      if (created.kind !== "success") throw new Error(JSON.stringify(created));
      ids.push(created.value.id);
    }
  })();
  return ids;
}

async function main() {
  const folder = mkdtempSync(join(tmpdir(), "quillora-bench-export-"));
  const files: string[] = [];
  try {
    initLogging({ logFile: join(folder, "bench.log"), console: false });
    setDatabaseFolder(join(folder, "source"));
    const ids = fillLibrary();

    // Shared by both dialog doubles, which read it when a handler asks for a path. It therefore
    // has to be set before each handler call, as the target of an export or the source of an
    // import.
    let nextTarget = "";
    clearHandlers();
    registerExportIpc(
      fakeServices({
        dialogs: { openFile: async () => nextTarget, saveFile: async () => nextTarget, pickFolder: async () => null, showError: async () => undefined },
      }),
    );
    const exportHandler = handlerFor("blocks:export")!;
    const importHandler = handlerFor("blocks:import")!;

    // Each run writes a new file, handler-0, handler-1 and so on, and records it in files, from
    // which the imports later take theirs.
    const viaHandler = async () => {
      nextTarget = join(folder, `handler-${files.length}.vyrx`);
      files.push(nextTarget);
      const result = await exportHandler({ window: null }, { ids, fileLabel: "Klausur-Block-Aufgaben" });
      if (result.kind !== "success") throw new Error(JSON.stringify(result));
    };
    // the same payload, already in memory, sealed by hand
    const first = join(folder, "reference.vyrx");
    // This export stays out of files, so it does not shift the numbering or the choice of files to
    // import.
    nextTarget = first;
    await exportHandler({ window: null }, { ids, fileLabel: "x" });
    // Decoding a real export gives the bare script exactly the payload the handler wrote, without
    // the database and image reads that the handler has to do.
    const decoded = decodeExport(readFileSync(first), exportSecret({}));
    if (decoded.kind !== "success") throw new Error("reference file unreadable");
    const payload = decoded.value;
    const bareTarget = join(folder, "bare.vyrx");
    const viaBareScript = async () => {
      const plain = gzipSync(Buffer.from(JSON.stringify(payload), "utf8"));
      // A new salt in each run means the scrypt derivation below is really paid for every time.
      const salt = randomBytes(16);
      const iv = randomBytes(12);
      const key = scryptSync(Buffer.from(exportSecret({}), "utf8"), salt, 32, { N: 16384, r: 8, p: 1 });
      const cipher = createCipheriv("aes-256-gcm", key, iv);
      // final() has to run before getAuthTag(), which the next line calls; the tag does not exist
      // until encryption is finished.
      const sealed = Buffer.concat([cipher.update(plain), cipher.final()]);
      // The header is 4 bytes of mark, 1 byte, 16 of salt, 12 of IV and 16 of tag, so the
      // encrypted data starts at byte 49.
      writeFileSync(bareTarget, Buffer.concat([Buffer.from("VYRX"), Buffer.from([1]), salt, iv, cipher.getAuthTag(), sealed]));
    };

    const time = async (work: () => Promise<void>) => {
      const start = performance.now();
      await work();
      return performance.now() - start;
    };
    // One untimed run of each side as warm-up. It writes handler-0, which the import loop skips.
    await viaHandler();
    await viaBareScript();
    // Alternate so neither side profits from a warmer machine.
    const handlerRuns: number[] = [];
    const bareRuns: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      handlerRuns.push(await time(viaHandler));
      bareRuns.push(await time(viaBareScript));
    }

    // Each import reads a file of its own (its key is not derived yet) into an empty library.
    const importRuns: number[] = [];
    // files holds 12 entries, the warm-up and 11 timed exports. The slice takes handler-1 to
    // handler-11, and n counts from 0, so handler-1 goes into target-0.
    for (const [n, file] of files.slice(1, 1 + RUNS).entries()) {
      // The old database is closed before the folder changes. These steps stand before the timer,
      // so preparing the new library does not count as import time.
      closeDatabase();
      setDatabaseFolder(join(folder, `target-${n}`));
      getDatabase();
      nextTarget = file;
      importRuns.push(
        await time(async () => {
          const result = await importHandler({ window: null }, { fileLabel: "x" });
          const done = result.kind === "success" ? (result.value as { imported: number; imagesLeftOut: number }) : null;
          // A partial import would look fast, so a run counts just when all 1,000 blocks arrived
          // and no image was left out.
          if (done === null || done.imported !== BLOCKS || done.imagesLeftOut !== 0) throw new Error(JSON.stringify(result));
        }),
      );
    }

    const size = readFileSync(first).length;
    // A quotient of the two medians, not a median of ratios by run: 260 ms against 200 ms gives
    // 1.30, which still meets the goal.
    const ratio = median(handlerRuns) / median(bareRuns);
    console.log(`blocks:export of ${BLOCKS} blocks with ${IMAGES} distinct images (${(size / 1024 / 1024).toFixed(1)} MiB file)`);
    console.log(`  handler       median ${median(handlerRuns).toFixed(1)} ms`);
    console.log(`  bare script   median ${median(bareRuns).toFixed(1)} ms`);
    console.log(`  ratio ${ratio.toFixed(2)}x (goal <= ${GOAL_RATIO}x) ${goalVerdict(ratio <= GOAL_RATIO)}`);
    console.log(`blocks:import of that file into an empty library: median ${median(importRuns).toFixed(1)} ms`);
  } finally {
    // The database files lie inside the folder, so the connection is closed before the folder is
    // removed, also after a failed run.
    closeDatabase();
    clearHandlers();
    rmSync(folder, { recursive: true, force: true });
  }
}

void main();
