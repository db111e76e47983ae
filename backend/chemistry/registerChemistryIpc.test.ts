/*
 * Sends raw inputs through the registered handler of the valence channel, so the schema, the
 * drawing and the naming of library molecules are tested as one path. The handlers are registered
 * once for the whole run, and the real toolkit draws. Refusals by the schema and by the toolkit
 * share the kind "validation" but differ in their message: a JSON list of issues against a plain
 * text key.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { IpcChannels } from "../../shared/ipcChannels";
import { clearHandlers, handlerFor } from "../ipc/registry";
import type { AppServices } from "../core/services";
import { registerChemistryIpc } from "./registerChemistryIpc";
import { libraryMoleculeOf } from "../../shared/chemistry/libraryMoleculeMark";

// Clearing first leaves the registry with just this registration. An empty object will do for the
// services, because the registration does not read them.
beforeAll(() => {
  clearHandlers();
  registerChemistryIpc({} as AppServices);
});

const call = (input: unknown) => handlerFor(IpcChannels.chemRenderValence)!({ window: null }, input);

describe("chem:renderValence", () => {
  // Length is counted in UTF-16 units before trimming: 199 letters and an emoji of two units make
  // 201, and 200 letters between two blanks make 202, both above 200.
  it.each([
    ["201 characters", { smiles: "C".repeat(201), width: 10, height: 10 }, ["smiles"]],
    ["201 UTF-16 units, one of them an emoji", { smiles: "C".repeat(199) + "😀", width: 10, height: 10 }, ["smiles"]],
    ["200 characters with blanks around them", { smiles: ` ${"C".repeat(200)} `, width: 10, height: 10 }, ["smiles"]],
    ["an empty SMILES", { smiles: "", width: 10, height: 10 }, ["smiles"]],
    ["width 4001", { smiles: "C", width: 4001, height: 10 }, ["width"]],
    ["width 0.5", { smiles: "C", width: 0.5, height: 10 }, ["width"]],
    ["height 0", { smiles: "C", width: 10, height: 0 }, ["height"]],
  ])("refuses %s with the validation report", async (_case, input, path) => {
    const result = await call(input);
    expect(result.kind === "failure" && result.failure.kind).toBe("validation");
    // The fallback "[]" has no first issue, so a result without a message makes the next line
    // throw and the test fail.
    const message = result.kind === "failure" && "message" in result.failure ? result.failure.message : "[]";
    expect(JSON.parse(message)[0].path).toEqual(path);
  });

  it("accepts width 4000 and height 1 and answers the drawing", async () => {
    const result = await call({ smiles: "O", width: 4000, height: 1, extra: true });
    expect(result.kind).toBe("success");
    expect(result.kind === "success" && String(result.value)).toContain("<svg");
  });

  it.each([
    ["OCC", "ethanol"],
    ["CCO", "ethanol"],
    ["CCCCCCCCCCCCO", null],
  ])("names the library molecule %s is in its drawing", async (smiles, nameKey) => {
    // The size of one pixel is enough, as the name is looked up from the SMILES and not from the
    // picture.
    const result = await call({ smiles, width: 1, height: 1 });
    const svg = result.kind === "success" ? String(result.value) : "";
    expect(svg).toContain("<svg");
    expect(libraryMoleculeOf(svg)).toBe(nameKey);
  });

  it.each(["C(C", "C1CC"])("answers the invalid key for a SMILES the toolkit cannot read (%s)", async (smiles) => {
    // The whole answer is compared, so the message must be the bare key and not the schema's list
    // of issues.
    expect(await call({ smiles, width: 1, height: 1 })).toEqual({
      kind: "failure",
      failure: { kind: "validation", message: "blocks.chemistry.error.invalid" },
    });
  });
});
