/*
 * Runs the use cases and the real repository over a fake bridge that records its calls, so both
 * layers are checked by what reaches the bridge and what comes back. The tests compare by identity
 * where a value must pass through untouched and by content where a new one is built. Refused input
 * must leave the record of calls empty. Each test builds its own bridge, so no calls carry over
 * from one to the next.
 */
import { describe, expect, it } from "vitest";
import type { QuilloraApi } from "../../core";
import { makeEmptyModel, modelToCreateInput, modelToUpdateInput } from "../../blockModel";
import { createIpcBlockRepository, type BlockRepository } from "./blockRepository";
import * as accessors from "./blockAccessors";
import * as useCases from "./blockUseCases";

/** A bridge that records every call and answers each with a unique object. */
function recordingApi() {
  // The returned methods push into this same array, so a test can read it after its calls without
  // asking the bridge again.
  const calls: { method: string; input: unknown; answer: unknown }[] = [];
  const method = (name: string) => async (input?: unknown) => {
    // Built anew on every call, so an identity check on the answer proves that this very call's
    // result came back and not an equal copy.
    const answer = { kind: "success", value: { answeredBy: name } };
    calls.push({ method: name, input, answer });
    return answer;
  };
  // Holds just the channels the repository uses, hence the cast through unknown; a repository
  // method reaching for another channel would fail here until it is added.
  const api = {
    blocks: Object.fromEntries(["create", "listFiltered", "get", "update", "delete", "restore", "export", "import", "importResolve"].map((m) => [m, method(`blocks.${m}`)])),
    dialog: { pickImage: method("dialog.pickImage") },
    images: { store: method("images.store") },
    chemistry: { renderValence: method("chemistry.renderValence") },
  } as unknown as QuilloraApi;
  return { api, calls };
}

/**
 * Title, subject and topic are filled in because a blank one is refused before anything is sent.
 * Tests needing a refusal blank them again.
 */
const fields = { ...modelToCreateInput(makeEmptyModel("freetext")), title: "T", subject: "S", topic: "Th" };

describe("the block repository", () => {
  // Each row gives the repository method, the bridge method it must reach and an input. The two
  // names differ for some rows, such as resolveImport and importResolve, so a call wired to the
  // wrong channel shows up.
  it.each([
    ["create", "blocks.create", fields],
    ["listFiltered", "blocks.listFiltered", { trashed: true }],
    ["get", "blocks.get", "id-1"],
    ["update", "blocks.update", { id: "id-1", ...fields }],
    ["delete", "blocks.delete", "id-1"],
    ["restore", "blocks.restore", "id-1"],
    ["pickImage", "dialog.pickImage", { imagesLabel: "Bilder" }],
    ["storeImage", "images.store", { bytes: new Uint8Array([1, 2]), mime: "image/png" }],
    ["renderValenceSvg", "chemistry.renderValence", { smiles: "CCO", width: 300, height: 200 }],
    ["exportBlocks", "blocks.export", { ids: ["a"], fileLabel: "Klausur-Block-Aufgaben" }],
    ["importBlocks", "blocks.import", { fileLabel: "Klausur-Block-Aufgaben" }],
    ["resolveImport", "blocks.importResolve", { token: "t", onConflict: "skip" }],
  ] as const)("passes %s to %s and hands back its answer unchanged", async (name, bridgeMethod, input) => {
    const { api, calls } = recordingApi();
    // The rows' inputs have different types, which no single method signature accepts, so the
    // repository is widened to a record of methods taking unknown.
    const repository = createIpcBlockRepository(api) as Record<string, (input: unknown) => Promise<unknown>>;
    const answer = await repository[name]!(input);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.method).toBe(bridgeMethod);
    // Identity and not equality: a repository that copied or rebuilt the input would fail.
    expect(calls[0]?.input).toBe(input);
    expect(answer).toBe(calls[0]?.answer);
  });

  // A new repository method breaks this count, a reminder to give it a row in the table above.
  it("has exactly the twelve methods", () => {
    expect(Object.keys(createIpcBlockRepository(recordingApi().api))).toHaveLength(12);
  });
});

describe("the block use cases", () => {
  const setUp = () => {
    const { api, calls } = recordingApi();
    return { calls, repository: createIpcBlockRepository(api) };
  };
  // The full shape of a validation failure, so a comparison with it also rejects a failure of
  // another kind.
  const refused = (message: string) => ({ kind: "failure", failure: { kind: "validation", message } });

  // Two rows hold more than one fault to fix the order of the checks: the create has a blank title
  // and subject and must name the title, the update has a blank id and title and must name the id.
  it.each([
    ["create with a title of spaces", (r: BlockRepository) => useCases.makeCreateBlockUseCase(r)({ ...fields, title: "  ", subject: "" }), "blocks.form.error.titleRequired"],
    ["update with a blank id", (r: BlockRepository) => useCases.makeUpdateBlockUseCase(r)({ ...fields, id: " ", title: "" }), "blocks.form.error.idRequired"],
    ["get with an id of spaces", (r: BlockRepository) => useCases.makeGetBlockByIdUseCase(r)("   "), "blocks.form.error.idRequired"],
    ["delete with an empty id", (r: BlockRepository) => useCases.makeDeleteBlockUseCase(r)(""), "blocks.form.error.idRequired"],
    ["restore with an id of spaces", (r: BlockRepository) => useCases.makeRestoreBlockUseCase(r)(" \t"), "blocks.form.error.idRequired"],
    ["export of no ids", (r: BlockRepository) => useCases.makeExportBlocksUseCase(r)({ ids: [], fileLabel: "F" }), "blocks.export.error.empty"],
  ])("refuse %s without sending anything", async (_, run, message) => {
    const { calls, repository } = setUp();
    expect(await run(repository)).toEqual(refused(message));
    // The refusal alone would not show this: a use case could send the request first and still
    // answer with a failure.
    expect(calls).toEqual([]);
  });

  it("send a checked create or update input unchanged", async () => {
    const { calls, repository } = setUp();
    const update = modelToUpdateInput({ ...makeEmptyModel("cloze"), title: "T", subject: "S", topic: "Th" }, "id-7");
    await useCases.makeCreateBlockUseCase(repository)(fields);
    await useCases.makeUpdateBlockUseCase(repository)(update);
    // Both use cases share one bridge, so this also fixes the order of the two calls. The line
    // after it adds that the update is the same object, not just an equal one.
    expect(calls.map((call) => call.input)).toEqual([fields, update]);
    expect(calls[1]?.input).toBe(update);
  });

  it("list with the empty filter record when none is given", async () => {
    const { calls, repository } = setUp();
    await useCases.makeListBlocksUseCase(repository)();
    await useCases.makeListBlocksUseCase(repository)({ search: "x" });
    // The missing filter arrives as an empty record and a given one keeps its content.
    expect(calls.map((call) => call.input)).toEqual([{}, { search: "x" }]);
  });

  it("check a SMILES by the back end's smallest valence drawing and answer nothing of the drawing", async () => {
    const { calls, repository } = setUp();
    // The fake bridge answers with an object as its value, so undefined here shows that the use
    // case dropped the drawing.
    expect(await useCases.makeCheckSmilesUseCase(repository)({ smiles: "C1CC1" })).toEqual({ kind: "success", value: undefined });
    expect(calls.map((call) => [call.method, call.input])).toEqual([["chemistry.renderValence", { smiles: "C1CC1", width: 1, height: 1 }]]);
    const refusal = { kind: "failure", failure: { kind: "validation", message: "blocks.chemistry.error.invalid" } } as const;
    // Replaces one method and keeps the others, which works because the repository is a plain
    // object whose methods do not use this.
    const refusing = { ...repository, renderValenceSvg: async () => refusal };
    // The refusal comes back as the same object, its message key intact for the screen to show.
    expect(await useCases.makeCheckSmilesUseCase(refusing)({ smiles: "C1CC" })).toBe(refusal);
  });

  it("find the library molecule the back end's smallest valence drawing names, or none", async () => {
    const { calls, repository } = setUp();
    // Stands in for the drawing with a given SVG text. It bypasses the recording bridge, so the
    // two runs using it leave calls empty.
    const drawing = (svg: string) => ({ ...repository, renderValenceSvg: async () => ({ kind: "success", value: svg }) as const });
    expect(await useCases.makeFindLibraryMoleculeUseCase(drawing("<svg data-library-molecule='ethanol' width='1px'></svg>"))({ smiles: "OCC" })).toEqual({ kind: "success", value: "ethanol" });
    expect(await useCases.makeFindLibraryMoleculeUseCase(drawing("<svg width='1px'></svg>"))({ smiles: "CCCCO" })).toEqual({ kind: "success", value: null });
    // Goes through the recording repository, so the one recorded call below is this one, at width
    // and height 1.
    await useCases.makeFindLibraryMoleculeUseCase(repository)({ smiles: "OCC" });
    expect(calls.map((call) => [call.method, call.input])).toEqual([["chemistry.renderValence", { smiles: "OCC", width: 1, height: 1 }]]);
  });

  it("turn a bridge that throws into a rejected promise rather than a synchronous throw", async () => {
    const repository = createIpcBlockRepository(undefined as unknown as QuilloraApi);
    // Not awaited on purpose: a synchronous throw would escape on this line and fail the test,
    // while a rejected promise waits for the expectation below.
    const pending = useCases.makeListBlocksUseCase(repository)();
    await expect(pending).rejects.toThrow();
  });

  it("are handed out as one instance per accessor", () => {
    const names = Object.keys(accessors) as (keyof typeof accessors)[];
    // A new accessor must raise this number; the loop below then covers it without further change.
    expect(names).toHaveLength(14);
    // Calls each accessor twice and expects one object, so callers may rely on a stable reference
    // between renders.
    for (const name of names) expect(accessors[name]()).toBe(accessors[name]());
  });
});
