/*
 * Drives the image and folder-picking channels and the app-image responder against a harness
 * database opened anew for each test. Dialogs are played by a queue: a test pushes paths, nulls or
 * errors into the shared answers array, calls a channel through the harness, and the queue hands
 * them out in the order the dialogs are opened. The outcome is then read from three places: the
 * returned Result, the rows of the images table and the captured log lines. Setup must empty the
 * answers before a test pushes its own, and the harness is disposed after each test.
 */
import { createHash, randomUUID } from "node:crypto";
import { mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakeServices, LOG_LEVEL, openHarness, valueOf, type Harness } from "../testing/handlerHarness";
import { blockFields, freetextContent } from "../blocks/blockFixtures";
import { createBlock, deleteBlock } from "../blocks/blocksRepository";
import type { AppWindow } from "../../platform/window/types";
import { MAX_IMAGE_BYTES } from "../../shared/schemas/imageSource";
import { registerDialogIpc } from "../dialogs/registerDialogIpc";
import { handlerFor } from "../ipc/registry";
import { registerImageIpc } from "./registerImageIpc";
import { serveAppImage } from "./appImageProtocol";
import { getImageById, storeImage } from "./imageStore";
import { GIF, JPEG, PNG, pngOfSize, WEBP } from "./imageFixtures";
import { queuedDialogs } from "./queuedDialogs";

/**
 * Leaves out the bytes column, so a whole row can be compared with toEqual. For an unknown id the
 * query gives undefined, which the cast hides until a property is read.
 */
const rowOf = (h: Harness, id: string) =>
  h.db().prepare("SELECT id, mime, byte_size, sha256, created_at, updated_at, deleted_at FROM images WHERE id = ?").get(id) as Record<string, unknown>;
/**
 * Cuts the first 12 characters by position without checking that they are the scheme, so callers
 * match the reference first or pass one that a store has just answered.
 */
const idOf = (src: string) => src.slice("app-image://".length);

/** An image row from an earlier run of the application (not handed out by this process). */
function olderImage(h: Harness, bytes: Buffer): string {
  const id = randomUUID();
  // The insert goes around storeImage on purpose, since images stored through it survive a
  // clean-up. The hash has to be the true SHA-256 of the bytes, because one test stores the same
  // bytes again and expects to get this row back.
  h.db()
    .prepare("INSERT INTO images (id, mime, bytes, byte_size, sha256, created_at, updated_at) VALUES (?, 'image/png', ?, ?, ?, '2020-01-01T00:00:00.000Z', '2020-01-01T00:00:00.000Z')")
    .run(id, bytes, bytes.length, createHash("sha256").update(bytes).digest("hex"));
  return id;
}

let h: Harness;
let queue: ReturnType<typeof queuedDialogs>;
/**
 * The queue shifts from this very array, so answers pushed after setup still reach the dialogs.
 */
const answers: Array<string | null | Error> = [];
beforeEach(() => {
  // Emptied in place because the array is a shared constant. An answer left unused by one test
  // would otherwise be given to the first dialog of the next.
  answers.length = 0;
  queue = queuedDialogs(answers);
  // Both registrars are needed: the image one registers only the store and clean-up channels,
  // while the dialog channels come from the other.
  h = openHarness([registerDialogIpc, registerImageIpc], fakeServices({ dialogs: queue.dialogs }));
});
afterEach(() => h.dispose());

describe("storing by content", () => {
  it("stores equal bytes once, keeps the first MIME type and fills the row", () => {
    const first = valueOf(storeImage(PNG, "image/png"));
    // A fresh copy under another type shows that neither the object's identity nor the MIME type
    // takes part in recognising equal content.
    const second = valueOf(storeImage(new Uint8Array(PNG), "image/webp"));
    expect(second).toBe(first);
    const row = rowOf(h, first);
    // Comparing updated_at with the row's own created_at proves that one timestamp fills both and
    // that the second store did not touch the row.
    expect(row).toEqual({
      id: first,
      mime: "image/png",
      byte_size: PNG.length,
      sha256: createHash("sha256").update(PNG).digest("hex"),
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      updated_at: row.created_at,
      deleted_at: null,
    });
    // The pattern is that of a random UUID: the third group starts with version digit 4, the
    // fourth with a variant digit from 8 to b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(valueOf(getImageById(first)).bytes.equals(PNG)).toBe(true);
  });

  it("answers a database failure when storage fails", () => {
    // Without its table the next statement must fail, and the error has to come back as a failure
    // value rather than as a throw.
    h.db().exec("DROP TABLE images");
    expect(storeImage(PNG, "image/png")).toMatchObject({ kind: "failure", failure: { kind: "database" } });
  });
});

describe("dialog:pickImage", () => {
  const write = (name: string, content: Buffer | string) => {
    const path = join(h.folder, name);
    writeFileSync(path, content);
    return path;
  };

  // the bytes decide the type, whatever the name says
  it.each([
    ["photo.PNG", PNG, "image/png"],
    ["scan.JpEg", JPEG, "image/jpeg"],
    ["with-trailer.jpg", Buffer.concat([JPEG, Buffer.from("camera data")]), "image/jpeg"],
    ["anim.gif", GIF, "image/gif"],
    ["padded.gif", Buffer.concat([GIF, Buffer.alloc(16)]), "image/gif"],
    ["tiny.webp", WEBP, "image/webp"],
    ["download.jpg", PNG, "image/png"],
    ["webp-download.jpg", WEBP, "image/webp"],
    ["photo.png", JPEG, "image/jpeg"],
    ["no-extension", PNG, "image/png"],
    ["exact.png", pngOfSize(MAX_IMAGE_BYTES), "image/png"],
  ] as const)("stores %s as %s", async (name, content, mime) => {
    // The file must exist before its path is queued, because the handler reads it as soon as the
    // dialog answers.
    const path = write(name, content);
    answers.push(path);
    const logs = await h.logsOf(async () => {
      // The extra key shows that unknown fields in the request do not make it fail.
      const src = valueOf(await h.call<string>("dialog:pickImage", { imagesLabel: "Bilder", extra: 1 }));
      expect(src).toMatch(/^app-image:\/\/[0-9a-f-]{36}$/);
      expect(rowOf(h, idOf(src)).mime).toBe(mime);
    });
    // Exactly one line per pick is allowed. Its byte count is that of the whole file:
    // with-trailer.jpg logs JPEG.length + 11, so what follows the picture's end is kept and not
    // trimmed.
    expect(logs.map((line) => [line.level, line.msg, line.context])).toEqual([
      [LOG_LEVEL.info, "Bild gespeichert", { bytes: content.length, mime, id: expect.any(String) }],
    ]);
  });

  // Refusals carry a message key, not a finished sentence. The size case has a key of its own
  // because it is decided before the bytes are examined.
  const invalid = "blocks.images.error.invalidImage";
  // The cuts remove just what each format check looks for: 12 bytes are the whole empty IEND chunk
  // (length, type, checksum), 2 bytes the JPEG end marker, 1 byte the GIF trailer. Four bytes off
  // the WebP make its declared length larger than the file. The huge PNG is one byte over the size
  // accepted above.
  it.each([
    ["huge.png", pngOfSize(MAX_IMAGE_BYTES + 1), "blocks.images.error.tooLarge"],
    ["text.png", "Das ist kein Bild.\n", invalid],
    ["empty.png", "", invalid],
    ["cut-before-IEND.png", PNG.subarray(0, PNG.length - 12), invalid],
    ["cut-inside-IDAT.png", PNG.subarray(0, 45), invalid],
    ["cut.jpg", JPEG.subarray(0, JPEG.length - 2), invalid],
    ["cut.gif", GIF.subarray(0, GIF.length - 1), invalid],
    ["cut.webp", WEBP.subarray(0, WEBP.length - 4), invalid],
    ["drawing.svg", '<svg xmlns="http://www.w3.org/2000/svg"/>', invalid],
    ["drawing-named.png", '<svg xmlns="http://www.w3.org/2000/svg"/>', invalid],
    ["sheet.pdf", "%PDF-1.7\n%%EOF\n", invalid],
    ["bitmap.BMP", Buffer.concat([Buffer.from("BM"), Buffer.alloc(60)]), invalid],
  ])("refuses %s with %s and stores nothing", async (name, content, key) => {
    answers.push(write(name, content));
    const logs = await h.logsOf(async () => {
      expect(await h.call("dialog:pickImage", { imagesLabel: "Bilder" })).toEqual({ kind: "failure", failure: { kind: "validation", message: key } });
    });
    // The log line is written only after a successful store, so a refusal leaves no line as well
    // as no row.
    expect(logs).toEqual([]);
    expect(h.db().prepare("SELECT count(*) AS n FROM images").get()).toEqual({ n: 0 });
  });

  it("refuses a device or a folder at once, reading nothing of it", async () => {
    const device = join(h.folder, "endless.png");
    // Reading /dev/zero never reaches an end of file, so the refusal has to come from the kind of
    // file and not from its content. The link also shows that the target counts, not the link with
    // its harmless name.
    symlinkSync("/dev/zero", device);
    const folder = join(h.folder, "folder.png");
    mkdirSync(folder);
    // Two answers for two picks: the first round gets the device, the second the folder.
    answers.push(device, folder);
    const started = Date.now();
    for (let pick = 0; pick < 2; pick += 1) {
      expect(await h.call("dialog:pickImage", { imagesLabel: "Bilder" })).toEqual({ kind: "failure", failure: { kind: "validation", message: invalid } });
    }
    // The limit covers both picks together and would be missed by an attempt to read the device to
    // its end.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it("opens one filter with the label and the raster extensions, parented to the requesting window", async () => {
    const window = { id: 7 } as AppWindow;
    // Null stands for a cancelled dialog, so the pick ends in success with null before a file is
    // touched.
    answers.push(null);
    // The handler is fetched from the registry and called directly, because the test has to supply
    // the requesting window itself.
    const handler = handlerFor("dialog:pickImage")!;
    expect(await handler({ window }, { imagesLabel: "Bilder" })).toEqual({ kind: "success", value: null });
    // The request's label becomes the name of the filter. The dialog title is left open by
    // objectContaining, while the extension list must match in content and order.
    expect(queue.calls).toEqual([
      { kind: "open", options: expect.objectContaining({ parent: window, filters: [{ name: "Bilder", extensions: ["png", "jpg", "jpeg", "gif", "webp"] }] }) },
    ]);
  });

  it("answers the validation report without opening a dialog, and unknown for unreadable files or dialog errors", async () => {
    // An empty label already fails the request schema, so the recorded calls stay empty and no
    // queued answer is used up.
    const invalid = await h.call<unknown>("dialog:pickImage", { imagesLabel: "" });
    expect(invalid).toMatchObject({ kind: "failure", failure: { kind: "validation" } });
    expect(queue.calls).toEqual([]);

    // The first pick gets a path that does not exist, the second an Error that the queue throws in
    // place of an answer. pickImageFile catches neither, so both must be turned into a failure by
    // the code that calls it.
    answers.push(join(h.folder, "missing.png"), new Error("zenity ist abgestürzt"));
    expect(await h.call("dialog:pickImage", { imagesLabel: "B" })).toMatchObject({ kind: "failure", failure: { kind: "unknown", message: expect.stringContaining("ENOENT") } });
    expect(await h.call("dialog:pickImage", { imagesLabel: "B" })).toEqual({ kind: "failure", failure: { kind: "unknown", message: "zenity ist abgestürzt" } });
  });
});

describe("dialog:pickFolder", () => {
  // An empty path counts as cancelled, just like null: both become success with null, so a caller
  // never has to handle an empty folder name.
  it.each([
    ["/home/lehrer/PDF", { kind: "success", value: "/home/lehrer/PDF" }],
    [null, { kind: "success", value: null }],
    ["", { kind: "success", value: null }],
    [new Error("kein Dialog"), { kind: "failure", failure: { kind: "unknown", message: "kein Dialog" } }],
  ])("answers %s as %j", async (answer, expected) => {
    answers.push(answer);
    // This channel takes no input, so the string sent along must change nothing.
    expect(await h.call("dialog:pickFolder", "ignored")).toEqual(expected);
    expect(queue.calls.map((call) => call.kind)).toEqual(["folder"]);
  });
});

describe("image:store", () => {
  it("stores generated bytes, answers the reference and logs", async () => {
    // Storing the same bytes twice gives one reference but two log lines, because the handler logs
    // after each successful store and does not ask whether a row was new.
    const logs = await h.logsOf(async () => {
      const src = valueOf(await h.call<string>("image:store", { bytes: new Uint8Array(PNG), mime: "image/png" }));
      expect(valueOf(await h.call<string>("image:store", { bytes: new Uint8Array(PNG), mime: "image/png" }))).toBe(src);
    });
    expect(logs.map((line) => [line.msg, line.context])).toEqual([
      ["Erzeugtes Bild gespeichert", { bytes: PNG.length, mime: "image/png", id: expect.any(String) }],
      ["Erzeugtes Bild gespeichert", { bytes: PNG.length, mime: "image/png", id: logs[0]!.context.id }],
    ]);
  });

  // The declared type only has to pass the request schema. The handler then drops it and detects
  // the type from the bytes, so a PNG announced as GIF gets image/png in its row.
  it.each([
    ["a PNG sent as a PNG", PNG, "image/png", "image/png"],
    ["a PNG sent as a GIF", PNG, "image/gif", "image/png"],
    ["a JPEG sent as a WebP", JPEG, "image/webp", "image/jpeg"],
  ])("stores %s under the type its bytes show", async (_, bytes, sent, mime) => {
    const src = valueOf(await h.call<string>("image:store", { bytes: new Uint8Array(bytes), mime: sent }));
    expect(rowOf(h, idOf(src)).mime).toBe(mime);
  });

  // Both inputs satisfy the schema, with bytes present and an allowed type, so the refusal comes
  // from the detection and carries the same key as a picked file.
  it.each([
    ["a PNG cut before its end", PNG.subarray(0, PNG.length - 12), "image/png"],
    ["text sent as a PNG", Buffer.from("kein Bild"), "image/png"],
  ])("refuses %s in German and stores nothing", async (_, bytes, mime) => {
    expect(await h.call("image:store", { bytes: new Uint8Array(bytes), mime })).toEqual({ kind: "failure", failure: { kind: "validation", message: "blocks.images.error.invalidImage" } });
    expect(h.db().prepare("SELECT count(*) AS n FROM images").get()).toEqual({ n: 0 });
  });

  // These inputs stop at the schema, before any detection. Three zero bytes are no picture either,
  // yet only the mime issue is reported. A plain number array is refused although its values would
  // fit into bytes, and the type is compared with its case.
  it.each([
    [{ bytes: new Uint8Array(0), mime: "image/png" }, "bytes", "bytes empty or exceeds size limit"],
    [{ bytes: new Uint8Array(MAX_IMAGE_BYTES + 1), mime: "image/png" }, "bytes", "bytes empty or exceeds size limit"],
    [{ bytes: [1, 2, 3], mime: "image/png" }, "bytes", "bytes empty or exceeds size limit"],
    [{ bytes: new Uint8Array(3), mime: "image/svg+xml" }, "mime", "mime not in raster whitelist (no SVG)"],
    [{ bytes: new Uint8Array(3), mime: "IMAGE/PNG" }, "mime", "mime not in raster whitelist (no SVG)"],
  ])("refuses %j", async (input, path, message) => {
    const answer = await h.call<unknown>("image:store", input);
    expect(answer.kind).toBe("failure");
    // A schema failure carries its issues as JSON text inside the message, so it has to be parsed
    // before path and message can be compared.
    const issues = JSON.parse((answer as { failure: { message: string } }).failure.message) as Array<{ path: string[]; message: string }>;
    expect(issues).toEqual([expect.objectContaining({ path: [path], message })]);
  });

  it("accepts exactly the size limit", async () => {
    // Together with the refused MAX_IMAGE_BYTES + 1 above, this pins the limit as inclusive.
    expect(await h.call("image:store", { bytes: new Uint8Array(pngOfSize(MAX_IMAGE_BYTES)), mime: "image/png" })).toMatchObject({ kind: "success" });
  });
});

describe("image:cleanupOrphans", () => {
  // Each run must write exactly one info line, also when the clean-up fails, so the helper checks
  // that itself. The answer is carried out through an outer variable because logsOf returns the
  // log lines.
  const cleanup = async () => {
    let answer: unknown;
    const logs = await h.logsOf(async () => {
      answer = await h.call("image:cleanupOrphans");
    });
    expect(logs.map((line) => [line.level, line.msg])).toEqual([[LOG_LEVEL.info, "Verwaiste Bilder aufgeräumt"]]);
    return { answer, removed: logs[0]!.context.removed };
  };
  // In raw mode each row is an array of columns, hence the destructuring. The final sort uses
  // JavaScript's order, the same as the expected lists get.
  const imageIds = () => (h.db().prepare("SELECT id FROM images ORDER BY id").raw().all() as string[][]).map(([id]) => id).sort();

  it("keeps every image still referenced anywhere, also from trash, and removes the rest in one go", async () => {
    // Each number gives different bytes and so a different hash, which keeps the rows apart. They
    // need not be pictures, as neither the direct insert nor storeImage looks at the content.
    const bytes = (n: number) => Buffer.from(`image ${n}`);
    const [inBlock, inTrashedBlock, inCollection, inTemplate, inExamCopy, orphanA, orphanB] = [0, 1, 2, 3, 4, 5, 6].map((n) => olderImage(h, bytes(n)));
    const image = (id: string) => ({ id: "i1", src: `app-image://${id}`, caption: "", alt: "", widthPercent: 50, placement: "below" as const });
    valueOf(createBlock(blockFields({ content: { ...freetextContent("Q"), images: [image(inBlock!)] } })));
    const trashed = valueOf(createBlock(blockFields({ solution: { type: "leaf", solution: { text: { format: "plain", text: "" }, images: [image(inTrashedBlock!)] } } })));
    // Deleting moves the block to the trash, from where it can still refer to its image.
    valueOf(deleteBlock(trashed.id));
    const db = h.db();
    db.prepare("INSERT INTO collection_images (id, name, src, updated_at, deleted_at) VALUES ('c', 'x', ?, 'now', 'then')").run(`app-image://${inCollection}`);
    // a bare id without the scheme counts as well: the test is a plain substring test
    db.prepare("INSERT INTO templates (id, name, config, updated_at) VALUES ('t', 'x', ?, 'now')").run(JSON.stringify({ header: { logo: inTemplate } }));
    // The reference sits deep inside the override JSON of an exam, not in a column of its own.
    db.prepare("INSERT INTO exams (id, name, block_ids, header_override, status, updated_at, block_overrides) VALUES ('e', 'x', '[]', '{}', 'draft', 'now', ?)").run(
      JSON.stringify({ b: { content: { images: [{ src: `app-image://${inExamCopy}` }] } } }),
    );
    // Nothing refers to this image, yet it must stay: it was handed out by the running process,
    // and an editor may hold it without having saved.
    const storedNow = valueOf(storeImage(bytes(7), "image/png"));
    // a stored-again image is held by an editor too, even though its row is older
    const reStored = olderImage(h, bytes(8));
    expect(valueOf(storeImage(bytes(8), "image/png"))).toBe(reStored);

    // Nine rows exist by now: seven older ones, storedNow and reStored. Only the two orphans go,
    // and the logged count must equal the answered one.
    expect(await cleanup()).toEqual({ answer: { kind: "success", value: 2 }, removed: 2 });
    expect(imageIds()).toEqual([inBlock, inTrashedBlock, inCollection, inTemplate, inExamCopy, storedNow, reStored].sort());
    expect(imageIds()).not.toContain(orphanA);
    expect(imageIds()).not.toContain(orphanB);
    // A second run finds nothing more to remove, and the two images handed out by this process are
    // still spared.
    expect(await cleanup()).toEqual({ answer: { kind: "success", value: 0 }, removed: 0 });
  });

  it("answers 0 without reading other tables when there are no images", async () => {
    // With the table gone, a query on blocks would fail, so a success proves that the run ended
    // before looking for references.
    h.db().exec("DROP TABLE blocks");
    expect(await cleanup()).toEqual({ answer: { kind: "success", value: 0 }, removed: 0 });
  });

  it("deletes nothing and logs 0 when storage fails", async () => {
    // The orphan has to exist, otherwise the run would end early with 0 and never meet the dropped
    // table.
    const orphan = olderImage(h, Buffer.from("orphan"));
    h.db().exec("DROP TABLE collection_images");
    expect(await cleanup()).toEqual({ answer: { kind: "failure", failure: { kind: "database", message: expect.stringContaining("collection_images") } }, removed: 0 });
    // The row is still there: a search for references that could not be completed must not lead to
    // a deletion.
    expect(imageIds()).toEqual([orphan]);
  });
});

describe("the app-image scheme", () => {
  it("serves the stored bytes with the MIME type and no-store, ignoring path and query, read anew each time", () => {
    // PNG bytes are stored as image/gif on purpose. storeImage takes the type it is given, and the
    // responder must repeat the row's type instead of detecting one.
    const id = valueOf(storeImage(PNG, "image/gif"));
    for (const url of [`app-image://${id}`, `app-image://${id}/ignored/path?x=1`]) {
      const response = serveAppImage(url);
      expect(response.status).toBe(200);
      expect(response.headers).toEqual({ "Content-Type": "image/gif", "Cache-Control": "no-store" });
      expect(Buffer.from(response.body).equals(PNG)).toBe(true);
    }
    // Marking the row as deleted behind the responder's back turns the next answer into 404, which
    // a cached response would not do.
    h.db().prepare("UPDATE images SET deleted_at = 'x' WHERE id = ?").run(id);
    expect(serveAppImage(`app-image://${id}`).status).toBe(404);
  });

  // An address that cannot be parsed has no id to report, so its log line carries an empty one but
  // the same failure kind as a missing row.
  it.each([
    ["an id without a row", "app-image://0f8fad5b-d9cb-469f-a165-70867728950e", "0f8fad5b-d9cb-469f-a165-70867728950e", "notFound"],
    ["an address that is no URL", "app-image://[::", "", "notFound"],
  ])("answers 404 with an empty body and a warn line for %s", async (_case, url, id, failure) => {
    const logs = await h.logsOf(async () => {
      const response = serveAppImage(url);
      expect(response.status).toBe(404);
      expect(response.body.length).toBe(0);
    });
    expect(logs.map((line) => [line.level, line.msg, line.context])).toEqual([[LOG_LEVEL.warn, "app-image-Anfrage fehlgeschlagen", { id, failure }]]);
  });

  it("answers 404 with the failure kind when storage fails", async () => {
    h.db().exec("DROP TABLE images");
    // The id is no UUID and is still looked up, as the logged failure is the database's and not
    // notFound.
    const logs = await h.logsOf(async () => expect(serveAppImage("app-image://abc").status).toBe(404));
    expect(logs[0]!.context).toEqual({ id: "abc", failure: "database" });
  });
});

