/*
 * Drives the export and import channels against a real database and real files in temporary
 * folders; only the file dialogs are replaced, by a queue of prepared answers. A test pushes a
 * path, calls the channel, then compares the result, the log lines and the stored rows. The path
 * must be queued before the call, since an empty queue counts as cancelling. Exported files are
 * opened with `decodeExport`; imported ones come from a real export or are sealed with
 * `encodeExport` when their content must be malformed or old.
 */
import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, truncateSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakeServices, LOG_LEVEL, openHarness, valueOf, type Harness } from "../testing/handlerHarness";
import { blockFields, freetextContent } from "../blocks/blockFixtures";
import { createBlock, deleteBlock, getBlockById } from "../blocks/blocksRepository";
import { closeDatabase, setDatabaseFolder } from "../db/database";
import { storeImage } from "../images/imageStore";
import { GIF, JPEG, pngOfSize } from "../images/imageFixtures";
import { queuedDialogs } from "../images/queuedDialogs";
import { FILE_WRITE_FAILURE_MESSAGES } from "../../shared/storageFailures";
import type { Block } from "../../shared/schemas/block";
import { appImageUrl, MAX_IMAGE_BYTES } from "../../shared/schemas/imageSource";
import { collectImageSrcs } from "./blockImageSrcs";
import { decodeExport, encodeExport } from "./exportCodec";
import { blockWithImagesEverywhere, imageAt } from "./exportFixtures";
import type { ImportResult } from "../../shared/ipcContract";
import { exportSecret } from "./exportSecret";
import { MAX_EXPORT_FILE_BYTES } from "./readExportFile";
import { registerExportIpc } from "./registerExportIpc";

const SECRET = exportSecret({});

// distinct whole pictures: PNGs of different lengths
const bytes = (n: number) => pngOfSize(100 + n);
/**
 * Counts trashed blocks too.
 */
const blockCount = (h: Harness) => (h.db().prepare("SELECT count(*) AS n FROM blocks").get() as { n: number }).n;
/**
 * Rowid order is the order of insertion, so tests can compare rows by position and tell new blocks
 * from those that were there before.
 */
const allBlocks = (h: Harness) => (h.db().prepare("SELECT id, title, deleted_at FROM blocks ORDER BY rowid").all() as Array<{ id: string; title: string; deleted_at: string | null }>);

/**
 * Harness, dialog queue and work folder are set anew before each test, so no blocks, answers or
 * files carry over.
 */
let h: Harness;
let dialogs: ReturnType<typeof queuedDialogs>;
let work: string;
beforeEach(() => {
  // The queue has to exist before the harness, because the services handed to the handlers hold
  // its dialogs.
  dialogs = queuedDialogs();
  h = openHarness([registerExportIpc], fakeServices({ dialogs: dialogs.dialogs }));
  work = mkdtempSync(join(tmpdir(), "quillora-export-"));
});
afterEach(() => h.dispose());

/** Switches the handlers to another installation's database. */
function otherInstallation(): void {
  // The old connection is closed before the folder changes, so later database use goes to the new,
  // empty folder. The registered handlers stay, and with them what they remember between calls,
  // such as an import waiting for its decision.
  closeDatabase();
  setDatabaseFolder(mkdtempSync(join(tmpdir(), "quillora-other-")));
}

async function exportBlocks(ids: string[]): Promise<{ file: Buffer; payload: Record<string, unknown> }> {
  // A random name keeps several exports within one test from overwriting each other.
  const target = join(work, `export-${Math.random()}.vyrx`);
  dialogs.answers.push(target);
  // `count` is the number of ids asked for, so a repeated id counts twice.
  expect(await h.call("blocks:export", { ids, fileLabel: "Klausur-Block-Aufgaben" })).toEqual({ kind: "success", value: { count: ids.length } });
  const file = readFileSync(target);
  return { file, payload: valueOf(decodeExport(file, SECRET)) };
}

/**
 * The answer may be a finished import or a question about conflicts, which is why callers that
 * expect the question cast it to reach the token.
 */
async function importFile(file: Buffer): Promise<ImportResult> {
  const source = join(work, `import-${Math.random()}.vyrx`);
  writeFileSync(source, file);
  dialogs.answers.push(source);
  return valueOf(await h.call<ImportResult>("blocks:import", { fileLabel: "Klausur-Block-Aufgaben" }));
}

describe("blocks:export", () => {
  it("writes the blocks in the requested order with each stored image once, and logs after writing", async () => {
    // Four different pictures for five places in the block: `a` is used in the first and the last.
    const [a, b, c, d] = [1, 2, 3, 4].map((n) => appImageUrl(valueOf(storeImage(bytes(n), "image/png"))));
    const rich = valueOf(createBlock(blockWithImagesEverywhere([a!, b!, c!, d!, a!])));
    // A data address carries its picture in itself, so it stays in the block and adds no entry to
    // the file's `images`.
    const sharing = valueOf(createBlock(blockFields({ title: "Teilt", content: { ...freetextContent("q"), images: [imageAt(a!), imageAt("data:image/png;base64,AAAA")] } })));
    // Trashed before the export, which shows that a block named by its id is exported from the
    // trash as well.
    valueOf(deleteBlock(sharing.id));
    // Trashing changed the block, so the expected payload needs it as it is now, not as
    // `createBlock` returned it.
    const trashed = valueOf(getBlockById(sharing.id));

    const logs = await h.logsOf(async () => {
      const { payload } = await exportBlocks([sharing.id, rich.id, sharing.id]);
      expect(payload).toEqual({ formatVersion: 1, exportedAt: expect.stringMatching(/Z$/), blocks: [trashed, rich, trashed], images: expect.any(Object) });
      const images = payload.images as Record<string, { mime: string; dataBase64: string }>;
      expect(Object.keys(images)).toEqual([a, b, c, d].map((src) => src!.slice(12)));
      expect(Buffer.from(images[a!.slice(12)]!.dataBase64, "base64").equals(bytes(1))).toBe(true);
      expect(images[a!.slice(12)]!.mime).toBe("image/png");
    });
    // Three blocks because the repeated id counts again, four images because each picture is
    // stored once.
    expect(logs.map((line) => [line.level, line.msg, line.context])).toEqual([[LOG_LEVEL.info, "Aufgaben exportiert", { count: 3, images: 4 }]]);
    expect(dialogs.calls).toEqual([
      { kind: "save", options: expect.objectContaining({ parent: null, defaultPath: "aufgaben.vyrx", filters: [{ name: "Klausur-Block-Aufgaben", extensions: ["vyrx"] }] }) },
    ]);
  });

  it("answers the first unreadable id before any dialog, null on cancel, a folder that is gone in German, and logs only the failed write", async () => {
    const block = valueOf(createBlock(blockFields()));
    const logs = await h.logsOf(async () => {
      // The payload is built before the user is asked for a target, so a bad id leaves the dialog
      // unopened. The first id is readable; the second one ends the export.
      expect(await h.call("blocks:export", { ids: [block.id, "missing", "also-missing"], fileLabel: "x" })).toEqual({ kind: "failure", failure: { kind: "notFound" } });
      expect(dialogs.calls).toEqual([]);
      // No answer is queued, so the dialog is cancelled: a success holding null, not a failure.
      expect(await h.call("blocks:export", { ids: [block.id], fileLabel: "x" })).toEqual({ kind: "success", value: null });
      expect(await h.call("blocks:export", { ids: [], fileLabel: "x" })).toMatchObject({ failure: { kind: "validation" } });
      // The folder was never created, so the write fails with ENOENT, which the answer turns into
      // the message for a missing folder.
      dialogs.answers.push(join(work, "no-such-folder", "out.vyrx"));
      expect(await h.call("blocks:export", { ids: [block.id], fileLabel: "x" })).toEqual({ kind: "failure", failure: { kind: "unknown", message: FILE_WRITE_FAILURE_MESSAGES.missingFolder } });
    });
    expect(logs).toEqual([
      expect.objectContaining({ msg: "Datei konnte nicht geschrieben werden", context: expect.objectContaining({ target: join(work, "no-such-folder", "out.vyrx"), cause: "missingFolder", code: "ENOENT" }) }),
    ]);
  });

  it("keeps the reference of an image whose row is gone, writes no entry for it, and the import keeps it", async () => {
    // A well-formed address under which no picture was ever stored here.
    const gone = "app-image://0f8fad5b-d9cb-469f-a165-70867728950e";
    const block = valueOf(createBlock(blockFields({ content: { ...freetextContent("q"), images: [imageAt(gone)] } })));
    const { file, payload } = await exportBlocks([block.id]);
    expect(payload.images).toEqual({});
    otherInstallation();
    // The file holds no picture for this address, so there is nothing to judge and nothing counts
    // as left out.
    expect(await importFile(file)).toEqual({ status: "done", imported: 1, skipped: 0, imagesLeftOut: 0 });
    expect(collectImageSrcs(valueOf(getBlockById(allBlocks(h)[0]!.id)))).toEqual([gone]);
  });
});

describe("blocks:import", () => {
  it("creates every block anew in another installation, trashed ones active, with images stored once and re-mapped", async () => {
    const shared = appImageUrl(valueOf(storeImage(Buffer.concat([GIF, Buffer.alloc(8)]), "image/gif")));
    const own = appImageUrl(valueOf(storeImage(bytes(2), "image/png")));
    // `shared` fills three places and `own` two; with the second block's reference that makes six
    // references to two pictures.
    const first = valueOf(createBlock(blockWithImagesEverywhere([shared, own, shared, own, shared])));
    const second = valueOf(createBlock(blockFields({ title: "Zweiter", content: { ...freetextContent("q"), images: [imageAt(shared)] } })));
    valueOf(deleteBlock(second.id));
    const { file } = await exportBlocks([first.id, second.id]);

    otherInstallation();
    // the same bytes already stored here keep their id
    const existing = appImageUrl(valueOf(storeImage(bytes(2), "image/webp")));
    const logs = await h.logsOf(async () => expect(await importFile(file)).toEqual({ status: "done", imported: 2, skipped: 0, imagesLeftOut: 0 }));
    expect(logs.map((line) => [line.level, line.msg, line.context])).toEqual([[LOG_LEVEL.info, "Aufgaben importiert", { imported: 2, total: 2 }]]);

    const rows = allBlocks(h);
    // The second block was in the trash when exported and arrives active.
    expect(rows.map((row) => [row.title, row.deleted_at])).toEqual([["Bilder überall", null], ["Zweiter", null]]);
    expect(rows.map((row) => row.id)).not.toContain(first.id);
    expect(rows.map((row) => row.id)).not.toContain(second.id);
    const images = h.db().prepare("SELECT id, mime FROM images ORDER BY created_at, id").all() as Array<{ id: string; mime: string }>;
    // One row was here before the import and one is new, despite six references.
    expect(images).toHaveLength(2);
    const newShared = appImageUrl(images.find((image) => image.mime === "image/gif")!.id);
    // Each place keeps its picture while the address changes: shared, own, shared, own, shared
    // becomes the new GIF and the existing picture in turn.
    expect(collectImageSrcs(valueOf(getBlockById(rows[0]!.id)))).toEqual([newShared, existing, newShared, existing, newShared]);
    expect(collectImageSrcs(valueOf(getBlockById(rows[1]!.id)))).toEqual([newShared]);
    const imported = valueOf(getBlockById(rows[0]!.id));
    // Content, solution and materials are taken from the copy itself, because their image
    // addresses differ from the original; the sources were compared above. The remaining fields
    // must equal the original's, except for the new id and times.
    expect(imported).toEqual({ ...first, id: imported.id, createdAt: expect.any(String), updatedAt: imported.createdAt, content: imported.content, solution: imported.solution, materials: imported.materials });

    // imported blocks have new ids, so the same file again brings no conflicts and two more blocks
    expect(await importFile(file)).toEqual({ status: "done", imported: 2, skipped: 0, imagesLeftOut: 0 });
    expect(blockCount(h)).toBe(4);
  });

  it("asks about blocks that still exist, then skips or copies them; a token works once", async () => {
    const kept = valueOf(createBlock(blockFields({ title: "Noch da" })));
    const binned = valueOf(createBlock(blockFields({ title: "Im Papierkorb" })));
    const alsoKept = valueOf(createBlock(blockFields({ title: "Auch noch da" })));
    const { file } = await exportBlocks([kept.id, binned.id, alsoKept.id]);
    // Trashed only after the export: the file holds it as active, but this library has it in the
    // trash, so it is no conflict.
    valueOf(deleteBlock(binned.id));

    // Both rounds use the same library. The copy made by "skip" has a new id, so the second round
    // meets the same two conflicts. Of three blocks, "skip" imports 3 - 2 = 1 and "import" all 3.
    for (const [onConflict, expected] of [
      ["skip", { imported: 1, skipped: 2, titles: ["Im Papierkorb"] }],
      ["import", { imported: 3, skipped: 0, titles: ["Noch da", "Im Papierkorb", "Auch noch da"] }],
    ] as const) {
      const before = allBlocks(h);
      let token = "";
      const logs = await h.logsOf(async () => {
        const answer = await importFile(file);
        expect(answer).toEqual({ status: "conflicts", token: expect.stringMatching(/^[0-9a-f-]{36}$/), conflicts: [{ title: "Noch da" }, { title: "Auch noch da" }] });
        token = (answer as { token: string }).token;
        // Asking writes nothing: even the block without a conflict waits for the decision.
        expect(allBlocks(h)).toEqual(before);
        expect(await h.call("blocks:importResolve", { token, onConflict })).toEqual({ kind: "success", value: { status: "done", imported: expected.imported, skipped: expected.skipped, imagesLeftOut: 0 } });
      });
      expect(logs.map((line) => [line.msg, line.context])).toEqual([
        ["Import wartet auf Konflikt-Entscheidung", { conflicts: 2, total: 3 }],
        ["Konflikt-Import aufgelöst", { onConflict, imported: expected.imported, skipped: expected.skipped }],
      ]);
      const after = allBlocks(h);
      // The rows from before come first and unchanged; what follows are the blocks this round
      // created, in file order and all active.
      expect(after.slice(0, before.length)).toEqual(before);
      expect(after.slice(before.length).map((row) => [row.title, row.deleted_at])).toEqual(expected.titles.map((title) => [title, null]));
      // The decision has used up the token, so a second call creates no further copies.
      expect(await h.call("blocks:importResolve", { token, onConflict })).toEqual({ kind: "failure", failure: { kind: "validation", message: "blocks.import.error.expired" } });
    }
    // The import made a new block from the trashed one's content and left the original in the
    // trash.
    expect(valueOf(getBlockById(binned.id)).deletedAt).not.toBeNull();
    // A token that was never given out is answered like one already used.
    expect(await h.call("blocks:importResolve", { token: "never-issued", onConflict: "skip" })).toMatchObject({ failure: { message: "blocks.import.error.expired" } });
  });

  it("decides on the conflicts as they were when the file was read, and brings the file's images along", async () => {
    const src = appImageUrl(valueOf(storeImage(Buffer.concat([JPEG, Buffer.from("5")]), "image/jpeg")));
    const original = valueOf(createBlock(blockFields({ title: "Mit Bild", content: { ...freetextContent("q"), images: [imageAt(src)] } })));
    const { file } = await exportBlocks([original.id]);
    const answer = (await importFile(file)) as { token: string };
    // moved to the trash after the question: still a conflict, so "skip" creates nothing
    valueOf(deleteBlock(original.id));
    // The only block of the file was a conflict when it was read, so nothing is imported and one
    // is skipped, although the original is in the trash by now.
    expect(await h.call("blocks:importResolve", { token: answer.token, onConflict: "skip" })).toEqual({ kind: "success", value: { status: "done", imported: 0, skipped: 1, imagesLeftOut: 0 } });
    // Active again, so reading the file a second time raises the question once more.
    h.db().prepare("UPDATE blocks SET deleted_at = NULL WHERE id = ?").run(original.id);

    const again = (await importFile(file)) as { token: string };
    // The library changes between question and decision. The new one holds neither the block nor
    // its picture, so both can only come from the file as it was read.
    otherInstallation();
    expect(await h.call("blocks:importResolve", { token: again.token, onConflict: "import" })).toEqual({ kind: "success", value: { status: "done", imported: 1, skipped: 0, imagesLeftOut: 0 } });
    const [copy] = allBlocks(h);
    // The picture got its id in the new library, and the copied block must refer to that one.
    const stored = (h.db().prepare("SELECT id, mime FROM images").all() as Array<{ id: string; mime: string }>)[0]!;
    expect(stored.mime).toBe("image/jpeg");
    expect(collectImageSrcs(valueOf(getBlockById(copy!.id)))).toEqual([appImageUrl(stored.id)]);
  });

  it("counts a block that cannot be created as not imported, skipped only after a decision, and warns", async () => {
    const fine = valueOf(createBlock(blockFields({ title: "Gut" })));
    const broken = valueOf(createBlock(blockFields({ title: "Kaputt" })));
    const { file } = await exportBlocks([fine.id, broken.id]);
    // From now on SQLite refuses inserts with this title, which is why both originals are created
    // first. ABORT undoes only the failing statement, so the other block can still be stored.
    h.db().exec("CREATE TRIGGER refuse BEFORE INSERT ON blocks WHEN NEW.title = 'Kaputt' BEGIN SELECT RAISE(ABORT, 'verweigert'); END");

    // With both originals in the trash there is no conflict, and the import runs without a
    // question.
    valueOf(deleteBlock(fine.id));
    valueOf(deleteBlock(broken.id));
    // The refused block appears in neither count here; it shows as the gap between 1 imported and
    // 2 in total in the log.
    const logs = await h.logsOf(async () => expect(await importFile(file)).toEqual({ status: "done", imported: 1, skipped: 0, imagesLeftOut: 0 }));
    expect(logs.map((line) => [line.level, line.msg, line.context])).toEqual([
      [LOG_LEVEL.warn, "Importierter Block konnte nicht angelegt werden", { failure: "database", message: "verweigert" }],
      [LOG_LEVEL.info, "Aufgaben importiert", { imported: 1, total: 2 }],
    ]);

    // Both originals are active again, so the same file now leads to a question.
    h.db().prepare("UPDATE blocks SET deleted_at = NULL WHERE id IN (?, ?)").run(fine.id, broken.id);
    const answer = (await importFile(file)) as { token: string };
    // After a decision the refused block is counted as skipped, so 1 + 1 adds up to the two blocks
    // of the file.
    expect(await h.call("blocks:importResolve", { token: answer.token, onConflict: "import" })).toEqual({ kind: "success", value: { status: "done", imported: 1, skipped: 1, imagesLeftOut: 0 } });
  });

  it("leaves out invalid blocks, and pictures that are unusable, keeping a reference the file has no picture for", async () => {
    const [svg, notText, fine, absent] = ["11111111-1111-4111-8111-111111111111", "22222222-2222-4222-8222-222222222222", "33333333-3333-4333-8333-333333333333", "44444444-4444-4444-8444-444444444444"];
    // `updatedAt` is no date and `createdAt` is null, yet the block is importable: imported blocks
    // get their own id and times.
    const block: Block = { ...blockFields({ title: "Gültig", content: { ...freetextContent("q"), images: [svg, notText, fine, absent].map((uuid) => imageAt(`app-image://${uuid}`)) } }), id: "b", createdAt: null, updatedAt: "x", deletedAt: null };
    const images = {
      [svg]: { mime: "image/svg+xml", dataBase64: "PHN2Zz4=" },
      [notText]: { mime: "image/png", dataBase64: 17 },
      [fine]: { mime: "image/png", dataBase64: bytes(9).toString("base64") },
    };
    // In the first case the valid block and the one with an extra key are imported; an empty
    // title, a text and null are dropped. Both blocks refer to the two unusable pictures, which
    // still count as 2, not 4. Blocks that are no list, or absent, import nothing. Images given as
    // a list count as no pictures at all, so the references stay and nothing is left out.
    const cases: Array<[unknown, ImportResult]> = [
      [{ blocks: [block, { ...block, title: "" }, "Block", null, { ...block, extra: 1 }], images }, { status: "done", imported: 2, skipped: 0, imagesLeftOut: 2 }],
      [{ blocks: { 0: block }, images }, { status: "done", imported: 0, skipped: 0, imagesLeftOut: 0 }],
      [{ images }, { status: "done", imported: 0, skipped: 0, imagesLeftOut: 0 }],
      [{ blocks: [block], images: [images] }, { status: "done", imported: 1, skipped: 0, imagesLeftOut: 0 }],
    ];
    // The cast lets `encodeExport` seal payloads that its type forbids.
    for (const [payload, expected] of cases) expect(await importFile(encodeExport(payload as never, SECRET))).toEqual(expected);
    // The cases share one library, so three rows remain: two from the first case and one from the
    // last.
    const srcs = allBlocks(h).map((row) => collectImageSrcs(valueOf(getBlockById(row.id))));
    const stored = appImageUrl((h.db().prepare("SELECT id FROM images").get() as { id: string }).id);
    // In the first two blocks the usable picture has its new address, the unusable ones are gone
    // and the one absent from the file keeps its old address. The third block keeps all four
    // addresses.
    expect(srcs).toEqual([
      [stored, `app-image://${absent}`],
      [stored, `app-image://${absent}`],
      [svg, notText, fine, absent].map((uuid) => `app-image://${uuid}`),
    ]);
  });

  it("stores a file's pictures under the type their bytes show and leaves out, once each, those that are no whole picture or over 2 MiB", async () => {
    // an older library can hold such rows: pictures stored before their bytes were judged
    const text = appImageUrl(valueOf(storeImage(Buffer.from("Das ist kein Bild."), "image/png")));
    // One byte over the limit.
    const huge = appImageUrl(valueOf(storeImage(pngOfSize(MAX_IMAGE_BYTES + 1), "image/png")));
    // PNG bytes declared as JPEG; the import has to store them as PNG.
    const renamed = appImageUrl(valueOf(storeImage(bytes(3), "image/jpeg")));
    // Text in places one and five, the oversized picture in three, the usable one in two and four.
    const rich = valueOf(createBlock(blockWithImagesEverywhere([text, renamed, huge, renamed, text])));
    const sharing = valueOf(createBlock(blockFields({ title: "Teilt", content: { ...freetextContent("q"), images: [imageAt(text)] } })));
    const { file } = await exportBlocks([rich.id, sharing.id]);

    // into the same library: counted only for the blocks a decision imports
    for (const [onConflict, imagesLeftOut] of [["skip", 0], ["import", 2]] as const) {
      const { token } = (await importFile(file)) as { token: string };
      expect(await h.call("blocks:importResolve", { token, onConflict })).toMatchObject({ value: { imported: imagesLeftOut === 0 ? 0 : 2, imagesLeftOut } });
    }

    otherInstallation();
    // The text is referred to three times across the two blocks, yet it is warned about and
    // counted once.
    const logs = await h.logsOf(async () => expect(await importFile(file)).toEqual({ status: "done", imported: 2, skipped: 0, imagesLeftOut: 2 }));
    expect(logs.map((line) => [line.level, line.msg, line.context])).toEqual([
      [LOG_LEVEL.warn, "Bild der Import-Datei ausgelassen", { id: text.slice(12), bytes: 18 }],
      [LOG_LEVEL.warn, "Bild der Import-Datei ausgelassen", { id: huge.slice(12), bytes: MAX_IMAGE_BYTES + 1 }],
      [LOG_LEVEL.info, "Aufgaben importiert", { imported: 2, total: 2 }],
    ]);
    const stored = h.db().prepare("SELECT id, mime FROM images").all() as Array<{ id: string; mime: string }>;
    // Only the renamed picture was stored, under the type its bytes show.
    expect(stored.map((row) => row.mime)).toEqual(["image/png"]);
    const [richCopy, sharingCopy] = allBlocks(h).map((row) => valueOf(getBlockById(row.id)));
    // Of the five places, the solution intro and the material list still have their picture.
    expect(collectImageSrcs(richCopy!)).toEqual([appImageUrl(stored[0]!.id), appImageUrl(stored[0]!.id)]);
    // the pictures left out are gone from their lists, and the grid cell stays, empty
    const [taskContent] = (richCopy!.content as { subtasks: Array<{ content: { images?: unknown[] } }> }).subtasks;
    // The list is emptied but not removed from the content.
    expect(taskContent!.content.images).toEqual([]);
    expect(richCopy!.materials![0]!.grid!.cells).toEqual([{ id: "c1", image: null }, { id: "c2", image: null }]);
    expect(collectImageSrcs(sharingCopy!)).toEqual([]);
  });

  it("imports a block of a file written before texts were bounded with its over-long texts cut", async () => {
    // The block is sealed directly into a file and never goes through `createBlock`, so its texts
    // reach the import at full length: 5,000 characters of title and 150,000 of prompt.
    const older: Block = { ...blockFields({ title: "T".repeat(5_000), content: freetextContent("p".repeat(150_000)) }), id: "alt", createdAt: null, updatedAt: "x", deletedAt: null };
    expect(await importFile(encodeExport({ formatVersion: 1, exportedAt: "x", blocks: [older], images: {} } as never, SECRET))).toEqual({ status: "done", imported: 1, skipped: 0, imagesLeftOut: 0 });
    const [row] = allBlocks(h);
    const imported = valueOf(getBlockById(row!.id));
    // The texts are shortened to 500 and 100,000 characters rather than the block being refused.
    // The type check narrows the content; any other type would put false into the list and fail
    // the comparison.
    expect([imported.title.length, imported.content.type === "freetext" && imported.content.prompt.length]).toEqual([500, 100_000]);
  });

  it("answers null on cancel, the file's key for bad files and unknown for unreadable ones, logging nothing", async () => {
    // A sound file in which only the version byte differs, so the answer can only come from the
    // version.
    const version2 = Buffer.from(encodeExport({ formatVersion: 1, exportedAt: "", blocks: [], images: {} }, SECRET));
    version2[4] = 2;
    const logs = await h.logsOf(async () => {
      // Nothing is queued yet, so this first call is a cancel. It is also the dialog call whose
      // options are checked at the end.
      expect(await h.call("blocks:import", { fileLabel: "x" })).toEqual({ kind: "success", value: null });
      // The first content is the magic alone, too short for a header.
      for (const [content, message] of [
        [Buffer.from("VYRX"), "blocks.import.error.invalidFile"],
        [version2, "blocks.import.error.unsupportedVersion"],
      ] as const) {
        const path = join(work, "bad.vyrx");
        writeFileSync(path, content);
        dialogs.answers.push(path);
        expect(await h.call("blocks:import", { fileLabel: "x" })).toEqual({ kind: "failure", failure: { kind: "validation", message } });
      }
      // The loop left `bad.vyrx` behind as a regular file, so a path below it fails with ENOTDIR.
      // That is neither a missing file nor a bad one, and the system's message is passed on.
      dialogs.answers.push(join(work, "bad.vyrx", "inside"));
      expect(await h.call("blocks:import", { fileLabel: "x" })).toMatchObject({ failure: { kind: "unknown", message: expect.stringContaining("ENOTDIR") } });
    });
    expect(logs).toEqual([]);
    expect(dialogs.calls[0]).toEqual({ kind: "open", options: expect.objectContaining({ filters: [{ name: "x", extensions: ["vyrx"] }] }) });
  });

  // a named pipe takes the device's road (the end-to-end import shows it)
  it("refuses a missing file, a device, a folder and a file over 512 MiB at once in German, reading none of them", async () => {
    const device = join(work, "zero.vyrx");
    // Reading this device never reaches an end, so it has to be refused before any read. The link
    // gives it a name with the right extension.
    symlinkSync("/dev/zero", device);
    const folder = join(work, "folder.vyrx");
    mkdirSync(folder);
    // sparse: its size is all there is of it
    const huge = join(work, "huge.vyrx");
    // `truncateSync` needs an existing file; it then extends the empty one to a single byte over
    // the limit.
    writeFileSync(huge, "");
    truncateSync(huge, MAX_EXPORT_FILE_BYTES + 1);
    const started = Date.now();
    for (const [path, message] of [
      [join(work, "missing.vyrx"), "blocks.import.error.missing"],
      [device, "blocks.import.error.notAFile"],
      [folder, "blocks.import.error.notAFile"],
      [huge, "blocks.import.error.tooLarge"],
    ] as const) {
      dialogs.answers.push(path);
      // The path is passed as the message of the assertion, so a failure names the case it belongs
      // to.
      expect(await h.call("blocks:import", { fileLabel: "x" }), path).toEqual({ kind: "failure", failure: { kind: "validation", message } });
    }
    // The time limit covers all four refusals together, so loading the oversized file first would
    // count against it.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
