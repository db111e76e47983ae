/*
 * Calls the handlers of the three personal collections by channel name and checks their answers,
 * the stored rows and the log lines. What the collections share runs as one suite over a table of
 * areas; input limits, image renaming and the reading of old rows follow separately. Some tests
 * write to the database directly to reach states that the create handlers would refuse. A new
 * harness is opened before each test and disposed of after it, so tests do not build on each
 * other's rows.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LOG_LEVEL, openHarness, valueOf, type Harness } from "../testing/handlerHarness";
import { registerCustomFormulasIpc } from "./registerCustomFormulasIpc";
import { registerFavoriteMoleculesIpc } from "./registerFavoriteMoleculesIpc";
import { registerCollectionImagesIpc } from "./registerCollectionImagesIpc";
import type { CollectionImage, CustomFormula, FavoriteMolecule } from "../../shared/schemas/collections";
import { MAX_RECORD_TEXT_LENGTH } from "../../shared/schemas/common";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The fixed width down to the millisecond in UTC makes text order the same as time order, on which
 * the list's sorting and the comparisons below rely.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const IMAGE_SRC = "app-image://0f8fad5b-d9cb-469f-a165-70867728950e";
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let h: Harness;
beforeEach(() => {
  h = openHarness([registerCustomFormulasIpc, registerFavoriteMoleculesIpc, registerCollectionImagesIpc]);
});
afterEach(() => h.dispose());

/**
 * Keeps the fields a test can predict and drops the rest of the log line.
 */
const logView = (lines: Awaited<ReturnType<Harness["logsOf"]>>) => lines.map(({ level, msg, context }) => [level, msg, context]);

/** The three collections share create, list and delete; each row names its channels and a valid input. */
const collections = [
  {
    area: "customFormulas",
    table: "custom_formulas",
    input: { name: "Binomische Formel", latex: "(a+b)^2" },
    messages: { create: "Persönliche Formel angelegt", list: "Persönliche Formeln gelistet", delete: "Persönliche Formel soft-gelöscht" },
  },
  {
    area: "favoriteMolecules",
    table: "favorite_molecules",
    input: { nameKey: "ethanol", smiles: "CCO" },
    messages: { create: "Molekül favorisiert", list: "Favorisierte Moleküle gelistet", delete: "Molekül-Favorit entfernt" },
  },
  {
    area: "collectionImages",
    table: "collection_images",
    input: { name: "Zelle", src: IMAGE_SRC },
    messages: { create: "Sammlungs-Bild angelegt", list: "Sammlungs-Bilder gelistet", delete: "Sammlungs-Bild entfernt" },
  },
] as const;

describe.each(collections)("$area", ({ area, table, input, messages }) => {
  it("creates, lists newest first and soft-deletes, with revision, times and log lines", async () => {
    const logs = await h.logsOf(async () => {
      // The input also carries an id and a creation time. Neither may reach the record, as both
      // are set by the backend.
      const first = valueOf(await h.call<Record<string, unknown>>(`${area}:create`, { ...input, id: "chosen", createdAt: "x" }));
      expect(first).toEqual({ ...input, id: expect.stringMatching(UUID_V4), createdAt: expect.stringMatching(ISO_TIME), updatedAt: first.createdAt, deletedAt: null });
      // Times have millisecond precision and the list sorts by updated_at alone, so two creates
      // within one millisecond would leave their order open.
      await sleep(3);
      const second = valueOf(await h.call<Record<string, unknown>>(`${area}:create`, input));
      expect(second.id).not.toBe(first.id);
      // The list takes no input, so a stray argument must not lead to a refusal.
      expect(valueOf(await h.call(`${area}:list`, "ignored"))).toEqual([second, first]);

      await sleep(3);
      expect(await h.call(`${area}:delete`, first.id)).toEqual({ kind: "success" });
      // The delete matches active rows only. The second attempt therefore changes nothing and
      // answers the same as an id that never existed.
      expect(await h.call(`${area}:delete`, first.id)).toEqual({ kind: "failure", failure: { kind: "notFound" } });
      expect(await h.call(`${area}:delete`, "no-such-id")).toEqual({ kind: "failure", failure: { kind: "notFound" } });
      expect(valueOf(await h.call(`${area}:list`))).toEqual([second]);

      // The list hides deleted rows, so the row is read straight from the table.
      const row = h.db().prepare(`SELECT revision, deleted_at, updated_at FROM ${table} WHERE id = ?`).get(first.id) as Record<string, unknown>;
      // A new row starts at revision 1 and the soft delete adds 1. The two refused deletes must
      // not have raised it further.
      expect(row.revision).toBe(2);
      expect(row.deleted_at).toBe(row.updated_at);
      expect((row.updated_at as string) > (first.updatedAt as string)).toBe(true);
    });
    // Refused deletes are logged too, with ok false. Lists are logged at debug level with their
    // count: 2 before the delete, 1 after it.
    expect(logView(logs)).toEqual([
      [LOG_LEVEL.info, messages.create, { ok: true }],
      [LOG_LEVEL.info, messages.create, { ok: true }],
      [LOG_LEVEL.debug, messages.list, { count: 2 }],
      [LOG_LEVEL.info, messages.delete, { ok: true }],
      [LOG_LEVEL.info, messages.delete, { ok: false }],
      [LOG_LEVEL.info, messages.delete, { ok: false }],
      [LOG_LEVEL.debug, messages.list, { count: 1 }],
    ]);
  });

  it("fails the whole list with a database failure when one stored row breaks its record", async () => {
    valueOf(await h.call(`${area}:create`, input));
    const broken = valueOf(await h.call<{ id: string }>(`${area}:create`, input));
    // An empty id breaks the record's rule while the table still accepts it. The other row stays
    // valid, which shows that the list is not answered in part.
    h.db().prepare(`UPDATE ${table} SET id = '' WHERE id = ?`).run(broken.id);
    const logs = await h.logsOf(async () => {
      const result = await h.call(`${area}:list`);
      // The message holds the schema's issues as JSON, hence the search for "path".
      expect(result).toEqual({ kind: "failure", failure: { kind: "database", message: expect.stringContaining('"path"') } });
    });
    // A failed list is still logged, with the count 0.
    expect(logView(logs)).toEqual([[LOG_LEVEL.debug, messages.list, { count: 0 }]]);
  });

  it("answers a database failure, logged with ok false, when the table is gone", async () => {
    // Without its table the INSERT throws, and the handler has to answer with a failure instead of
    // rejecting.
    h.db().exec(`DROP TABLE ${table}`);
    const logs = await h.logsOf(async () => {
      expect(await h.call(`${area}:create`, input)).toMatchObject({ kind: "failure", failure: { kind: "database" } });
    });
    expect(logView(logs)).toEqual([[LOG_LEVEL.info, messages.create, { ok: false }]]);
  });

  it("refuses a delete without an id text, logging nothing", async () => {
    const logs = await h.logsOf(async () => {
      // Covers a missing value, an empty text and a number. Validation comes before the logged
      // action, so none of them leaves a log line.
      for (const raw of [undefined, "", 7]) {
        expect(await h.call(`${area}:delete`, raw)).toMatchObject({ kind: "failure", failure: { kind: "validation" } });
      }
    });
    expect(logs).toEqual([]);
  });
});

/**
 * Gives "accepted" or the messages of the schema's issues. It suits schema refusals alone, since
 * JSON.parse would throw on a plain text key such as the one for an unreadable SMILES.
 */
const validationMessages = async (channel: string, raw: unknown): Promise<string[] | "accepted"> => {
  const result = await h.call(channel, raw);
  if (result.kind === "success") return "accepted";
  expect(result.failure.kind).toBe("validation");
  return (JSON.parse((result.failure as { message: string }).message) as Array<{ message: string }>).map((issue) => issue.message);
};

describe("input limits of the collections", () => {
  // Lengths count UTF-16 units: 61 emojis make 122, above the 120 allowed for a formula name.
  // Formula and image names may be empty, a molecule's nameKey may not. The SMILES behind 100,000
  // blanks is refused although "CCO" alone would pass, so the untrimmed length is bounded as well.
  it.each([
    ["customFormulas:create", { name: "", latex: "x" }, true],
    ["customFormulas:create", { name: "a".repeat(120), latex: "x".repeat(2000) }, true],
    ["customFormulas:create", { name: "a".repeat(121), latex: "x" }, false],
    ["customFormulas:create", { name: "😀".repeat(61), latex: "x" }, false],
    ["customFormulas:create", { name: "Leer", latex: "" }, false],
    ["customFormulas:create", { name: "Lang", latex: "x".repeat(2001) }, false],
    ["favoriteMolecules:create", { nameKey: "", smiles: "CCO" }, false],
    ["favoriteMolecules:create", { nameKey: "k".repeat(200), smiles: "C(=O)[O-]" }, true],
    ["favoriteMolecules:create", { nameKey: "k".repeat(201), smiles: "CCO" }, false],
    ["favoriteMolecules:create", { nameKey: "k", smiles: `${" ".repeat(100_000)}CCO` }, false],
    ["collectionImages:create", { name: "", src: IMAGE_SRC }, true],
    ["collectionImages:create", { name: "Foto", src: "data:image/png;base64,iVBORw0KGgo=" }, true],
    ["collectionImages:create", { name: "n".repeat(201), src: IMAGE_SRC }, false],
    ["collectionImages:update", { id: "x", name: "n".repeat(201) }, false],
  ])("%s %j accepted: %s", async (channel, raw, accepted) => {
    const outcome = await validationMessages(channel, raw);
    expect(outcome === "accepted").toBe(accepted);
  });

  it.each([
    ["a comma", "C,C"],
    ["a quotation mark", 'C"C'],
    ["a blank inside", "C C"],
    ["201 characters after trimming", "C".repeat(201)],
    ["only blanks", "   "],
  ])("refuses a SMILES with %s with the fixed message", async (_name, smiles) => {
    // The list has exactly one entry, so whichever part of the rule fails, the caller sees a
    // single fixed message.
    expect(await validationMessages("favoriteMolecules:create", { nameKey: "x", smiles })).toEqual(["smiles ungültig oder zu lang"]);
  });

  // These texts get past the schema, and it is the toolkit that finds no molecule in them. The
  // answer is therefore a plain key and not a list of issues.
  it.each([
    ["an unclosed ring", "C1CC"],
    ["an unknown element", "C[Xx]C"],
    ["an unclosed branch", "C(C"],
  ])("refuses a SMILES with %s, which names no molecule, with the screens' key and stores nothing", async (_name, smiles) => {
    expect(await h.call("favoriteMolecules:create", { nameKey: "ethanol", smiles })).toEqual({
      kind: "failure",
      failure: { kind: "validation", message: "blocks.chemistry.favorites.error.invalidSmiles" },
    });
    // The check has to come before the insert, or the refused favourite would show up here.
    expect(valueOf(await h.call<FavoriteMolecule[]>("favoriteMolecules:list"))).toEqual([]);
  });

  it("stores a SMILES with blanks around it untrimmed, and the same favourite twice", async () => {
    const first = valueOf(await h.call<FavoriteMolecule>("favoriteMolecules:create", { nameKey: "ethanol", smiles: "  CCO \n" }));
    // Trimming serves the check alone; the record keeps the text as it was sent.
    expect(first.smiles).toBe("  CCO \n");
    // No rule makes favourites unique, so the same input adds a second row instead of failing.
    valueOf(await h.call("favoriteMolecules:create", { nameKey: "ethanol", smiles: "  CCO \n" }));
    const listed = valueOf(await h.call<FavoriteMolecule[]>("favoriteMolecules:list"));
    expect(listed.map((m) => [m.nameKey, m.smiles])).toEqual([
      ["ethanol", "  CCO \n"],
      ["ethanol", "  CCO \n"],
    ]);
  });

  // The scheme alone is not enough: a data URL must be of an accepted image type, and the id in an
  // app-image address must be in lower case.
  it.each([
    ["an SVG data URL", "data:image/svg+xml;base64,PHN2Zz4="],
    ["a file path", "/home/lehrer/bild.png"],
    ["an upper-case image address", "app-image://0F8FAD5B-D9CB-469F-A165-70867728950E"],
  ])("refuses a collection image source that is %s with its own message", async (_name, src) => {
    expect(await validationMessages("collectionImages:create", { name: "x", src })).toEqual(["src ungültig (kein Bild-Schema)"]);
  });
});

describe("collectionImages:update", () => {
  it("renames an active image, keeps its source, raises the revision and logs", async () => {
    const created = valueOf(await h.call<CollectionImage>("collectionImages:create", { name: "Alt", src: IMAGE_SRC }));
    await sleep(3);
    const logs = await h.logsOf(async () => {
      // The src sent along differs from the stored one and must be ignored, as a rename leaves the
      // picture alone. The empty name is valid here too.
      const renamed = valueOf(await h.call<CollectionImage>("collectionImages:update", { id: created.id, name: "", src: "data:image/png;base64,AA" }));
      expect(renamed).toEqual({ ...created, name: "", updatedAt: expect.stringMatching(ISO_TIME) });
      expect(renamed.updatedAt > created.updatedAt).toBe(true);
      expect(valueOf(await h.call("collectionImages:list"))).toEqual([renamed]);
    });
    const row = h.db().prepare("SELECT name, src, revision FROM collection_images").get();
    // Read from the table, because the revision is not part of the record. One rename takes it
    // from 1 to 2.
    expect(row).toEqual({ name: "", src: IMAGE_SRC, revision: 2 });
    // The list call inside the same block logs as well, so only the first line is compared.
    expect(logView(logs).slice(0, 1)).toEqual([[LOG_LEVEL.info, "Sammlungs-Bild umbenannt", { ok: true }]]);
  });

  it("answers notFound for a deleted or missing image", async () => {
    const created = valueOf(await h.call<CollectionImage>("collectionImages:create", { name: "Alt", src: IMAGE_SRC }));
    valueOf(await h.call("collectionImages:delete", created.id));
    const logs = await h.logsOf(async () => {
      // A deleted image still has its row, yet a rename must treat it like an id that was never
      // there.
      for (const id of [created.id, "missing"]) {
        expect(await h.call("collectionImages:update", { id, name: "Neu" })).toEqual({ kind: "failure", failure: { kind: "notFound" } });
      }
    });
    expect(logView(logs)).toEqual([
      [LOG_LEVEL.info, "Sammlungs-Bild umbenannt", { ok: false }],
      [LOG_LEVEL.info, "Sammlungs-Bild umbenannt", { ok: false }],
    ]);
  });
});

describe("customFormulas:list", () => {
  it("reads an old row without a creation time", async () => {
    // Written with SQL because the create handler sets a creation time and refuses names above 120
    // characters. Reading is more lenient: the 500 characters come back whole and the time as
    // null.
    h.db()
      .prepare("INSERT INTO custom_formulas (id, name, latex, created_at, updated_at, deleted_at) VALUES ('old', ?, 'x', NULL, '2020-01-01T00:00:00.000Z', NULL)")
      .run("n".repeat(500));
    const [formula] = valueOf(await h.call<CustomFormula[]>("customFormulas:list"));
    expect(formula).toMatchObject({ id: "old", createdAt: null, name: "n".repeat(500) });
  });

  it("reads a stored text beyond the bound of every record text cut to it", async () => {
    h.db()
      .prepare("INSERT INTO custom_formulas (id, name, latex, created_at, updated_at, deleted_at) VALUES ('long', ?, 'x', NULL, '2020-01-01T00:00:00.000Z', NULL)")
      .run("n".repeat(MAX_RECORD_TEXT_LENGTH + 1));
    // One character above the bound is cut off on reading. The row neither fails nor takes the
    // rest of the list down with it.
    const [formula] = valueOf(await h.call<CustomFormula[]>("customFormulas:list"));
    expect(formula!.name).toBe("n".repeat(MAX_RECORD_TEXT_LENGTH));
  });
});
