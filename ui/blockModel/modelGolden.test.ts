/*
 * Sends each stored fixture through reading and writing and compares the result with an expected
 * JSON file. The output is then read and written once more, which must change nothing. Comparing
 * text instead of objects makes key order part of what is checked.
 */
import { describe, expect, it } from "vitest";
import { createBlockSchema, strictReadBlock, type Block } from "../../shared/schemas/block";
import { deepFreeze } from "../../shared/schemas/common";
import { STORED_BLOCKS } from "./golden/storedBlocks";
import { modelFromBlock } from "./modelFromBlock";
import { modelToCreateInput, modelToUpdateInput } from "./modelToFields";

// Stored block → model → fields, against reviewed expected files; then once more round.
const write = (block: Block) => `${JSON.stringify(modelToCreateInput(modelFromBlock(block)), null, 2)}\n`;

describe.each(Object.entries(STORED_BLOCKS))("the stored block %s", (name, fixture) => {
  const stored = strictReadBlock(fixture);

  it("is a valid stored block", () => {
    expect(stored).toEqual(fixture);
  });

  // Reading from a frozen clone makes a write to the input throw. The parse must return equal
  // fields, so the schema may neither strip a key nor fill in a default.
  it("writes the expected fields, which the create schema accepts unchanged", async () => {
    const before = structuredClone(fixture);
    const written = write(deepFreeze(structuredClone(fixture)));
    await expect(written).toMatchFileSnapshot(`./golden/${name}.expected.json`);
    const fields: unknown = JSON.parse(written);
    expect(createBlockSchema.parse(fields)).toEqual(fields);
    expect(fixture).toEqual(before);
  });

  // The written fields hold no id or timestamps, so they are laid over the stored block to form a
  // complete one again.
  it("writes identical bytes when the written fields are read and written again", () => {
    const first = write(stored);
    const second = write({ ...stored, ...(JSON.parse(first) as Block) });
    expect(second).toBe(first);
  });

  // Compares strings because toEqual would overlook a changed key order.
  it("puts the id in front of the same fields for an update", () => {
    const model = modelFromBlock(stored);
    const update = modelToUpdateInput(model, stored.id);
    expect(Object.keys(update)[0]).toBe("id");
    expect(JSON.stringify(update)).toBe(JSON.stringify({ id: stored.id, ...modelToCreateInput(model) }));
  });
});
