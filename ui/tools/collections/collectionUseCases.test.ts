/*
 * Checks what the use cases refuse and what exactly they pass on, using a recording repository in
 * place of the bridge. A refusal must return the right message key and leave the record empty; an
 * accepted input must appear in it in its final form, trimmed or as typed. The tables sit on both
 * sides of the length limits and include inputs with two faults, which fix the order of the
 * checks.
 */
import { describe, expect, it, vi } from "vitest";
import type { Result } from "../../core";
import type { CollectionImageRepository, CustomFormulaRepository, FavoriteMoleculeRepository } from "./collectionRepositories";
import {
  makeCreateCollectionImageUseCase,
  makeCreateCustomFormulaUseCase,
  makeCreateFavoriteMoleculeUseCase,
  makeDeleteCollectionImageUseCase,
  makeDeleteCustomFormulaUseCase,
  makeDeleteFavoriteMoleculeUseCase,
  makeUpdateCollectionImageUseCase,
} from "./collectionUseCases";

// A repository whose every method records what reached it and answers success.
function recorder<T extends object>() {
  // Pairs of method name and first argument, in call order.
  const sent: Array<[string, unknown]> = [];
  // The proxy answers to any property name, so one recorder serves all three repository types.
  // This includes `then`: awaiting the repository itself would treat it as a promise that never
  // settles, so it is returned inside an object.
  const repository = new Proxy({} as T, {
    get: (_target, method: string) =>
      vi.fn(async (input?: unknown): Promise<Result<unknown>> => {
        sent.push([method, input]);
        return { kind: "success", value: input };
      }),
  });
  return { sent, repository };
}

/**
 * The message is a translation key, not finished text; comparing the whole object also fixes the
 * failure kind.
 */
const refused = (message: string) => ({ kind: "failure", failure: { kind: "validation", message } });
const UUID_SRC = "app-image://0f8fad5b-d9cb-469f-a165-70867728950e";

describe("personal formula checks", () => {
  const LATEX_2000 = "x".repeat(2000);
  // The last case measures the name as typed: 120 letters and a blank make 121 and are refused,
  // although trimming would leave 120. The case before it breaks both limits and expects the LaTeX
  // message, so LaTeX is checked first.
  it.each([
    ["blank LaTeX", { name: "", latex: "   " }, "blocks.formulary.personal.error.emptyFormula"],
    ["LaTeX of 2001 characters", { name: "", latex: "x".repeat(2001) }, "blocks.formulary.personal.error.formulaTooLong"],
    ["too long LaTeX before a too long name", { name: "n".repeat(121), latex: "x".repeat(2001) }, "blocks.formulary.personal.error.formulaTooLong"],
    ["a name of 121 whose last character is a blank", { name: `${"n".repeat(120)} `, latex: "a" }, "blocks.formulary.personal.error.nameTooLong"],
  ])("refuses %s without a request", async (_case, input, key) => {
    const { sent, repository } = recorder<CustomFormulaRepository>();
    expect(await makeCreateCustomFormulaUseCase(repository)(input)).toEqual(refused(key));
    expect(sent).toEqual([]);
  });

  // The first case sits exactly on both limits, 2000 and 120, and must pass. The second shows the
  // different treatment: "  Satz  " is sent as "Satz", while " a^2 " keeps its blanks.
  it.each([
    ["LaTeX of 2000 and a name of 120", { name: "n".repeat(120), latex: LATEX_2000 }, { name: "n".repeat(120), latex: LATEX_2000 }],
    ["a name with blanks, trimmed; the LaTeX as typed", { name: "  Satz  ", latex: " a^2 " }, { name: "Satz", latex: " a^2 " }],
    ["an empty name", { name: "", latex: "a" }, { name: "", latex: "a" }],
  ])("sends %s", async (_case, input, expected) => {
    const { sent, repository } = recorder<CustomFormulaRepository>();
    expect((await makeCreateCustomFormulaUseCase(repository)(input)).kind).toBe("success");
    expect(sent).toEqual([["create", expected]]);
  });
});

describe("favourite checks", () => {
  // The first case has two faults, a blank inside the SMILES and an empty key, and expects the
  // SMILES message. The last has 100003 characters, of which three remain after trimming, and is
  // still refused as an invalid SMILES.
  it.each([
    ["an invalid SMILES with an empty key: the SMILES check comes first", { nameKey: "", smiles: "C C" }, "blocks.chemistry.favorites.error.invalidSmiles"],
    ["a SMILES longer than 200", { nameKey: "x", smiles: "C".repeat(201) }, "blocks.chemistry.favorites.error.invalidSmiles"],
    ["a blank key", { nameKey: "  ", smiles: "CCO" }, "blocks.chemistry.favorites.error.nameKeyRequired"],
    ["a key longer than 200", { nameKey: "k".repeat(201), smiles: "CCO" }, "blocks.chemistry.favorites.error.nameKeyTooLong"],
    ["a SMILES whose blanks make it longer than a record text", { nameKey: "x", smiles: `${" ".repeat(100_000)}CCO` }, "blocks.chemistry.favorites.error.invalidSmiles"],
  ])("refuses %s without a request", async (_case, input, key) => {
    const { sent, repository } = recorder<FavoriteMoleculeRepository>();
    expect(await makeCreateFavoriteMoleculeUseCase(repository)(input)).toEqual(refused(key));
    expect(sent).toEqual([]);
  });

  // Blanks around a SMILES are accepted and stay in the record, unlike the blank inside "C C",
  // which is refused above.
  it("sends the SMILES with its blanks", async () => {
    const { sent, repository } = recorder<FavoriteMoleculeRepository>();
    await makeCreateFavoriteMoleculeUseCase(repository)({ nameKey: "ethanol", smiles: " CCO " });
    expect(sent).toEqual([["create", { nameKey: "ethanol", smiles: " CCO " }]]);
  });
});

describe("collection image checks", () => {
  // 201 characters as typed, 199 once trimmed. The same length without blanks is refused below, so
  // this name passes only if trimming comes before measuring.
  const padded = `${"b".repeat(199)}  `;
  it.each([
    ["a file path", { name: "", src: "/home/lehrer/bild.png" }, "blocks.imageCollection.error.invalidSrc"],
    ["an SVG data URL", { name: "", src: "data:image/svg+xml;base64,PHN2Zz4=" }, "blocks.imageCollection.error.invalidSrc"],
    ["a name of 201 without blanks", { name: "b".repeat(201), src: UUID_SRC }, "blocks.imageCollection.error.nameTooLong"],
  ])("refuses to create with %s", async (_case, input, key) => {
    const { sent, repository } = recorder<CollectionImageRepository>();
    expect(await makeCreateCollectionImageUseCase(repository)(input)).toEqual(refused(key));
    expect(sent).toEqual([]);
  });

  // This is the opposite of the formula name, which is measured with its blanks; the two rules
  // must not be merged into one helper unnoticed.
  it("trims the name before measuring it, on create and on rename", async () => {
    const { sent, repository } = recorder<CollectionImageRepository>();
    await makeCreateCollectionImageUseCase(repository)({ name: padded, src: UUID_SRC });
    await makeUpdateCollectionImageUseCase(repository)({ id: "i1", name: padded });
    await makeUpdateCollectionImageUseCase(repository)({ id: "i1", name: "" });
    // The third entry shows that a rename to an empty name is allowed and is sent on.
    expect(sent).toEqual([
      ["create", { name: "b".repeat(199), src: UUID_SRC }],
      ["update", { id: "i1", name: "b".repeat(199) }],
      ["update", { id: "i1", name: "" }],
    ]);
    // Still three entries afterwards: the refused rename added none.
    expect(await makeUpdateCollectionImageUseCase(repository)({ id: "i1", name: "b".repeat(201) })).toEqual(refused("blocks.imageCollection.error.nameTooLong"));
    expect(sent).toHaveLength(3);
  });
});

describe("deletes", () => {
  // `%j` prints the id as JSON, so the empty and the blank id can be told apart in the test names.
  it.each(["", "  "])("refuses the id %j for formulas and favourites but leaves images to the back end", async (id) => {
    const formulas = recorder<CustomFormulaRepository>();
    const favorites = recorder<FavoriteMoleculeRepository>();
    const images = recorder<CollectionImageRepository>();
    expect(await makeDeleteCustomFormulaUseCase(formulas.repository)(id)).toEqual(refused("blocks.formulary.personal.error.idRequired"));
    expect(await makeDeleteFavoriteMoleculeUseCase(favorites.repository)(id)).toEqual(refused("blocks.chemistry.favorites.error.idRequired"));
    await makeDeleteCollectionImageUseCase(images.repository)(id);
    // One comparison covers both sides: no request for formulas and favourites, and for images the
    // id exactly as given, blanks included.
    expect([formulas.sent, favorites.sent, images.sent]).toEqual([[], [], [["delete", id]]]);
  });
});
