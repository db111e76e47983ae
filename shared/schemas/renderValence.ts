import { z } from "zod";
import { MAX_SMILES_LENGTH } from "../chemistry/smiles";
import { textOfAtMost } from "./common";

const pixels = z.number().int().min(1).max(4000);

/**
 * The SMILES is counted untrimmed, in UTF-16 units; trimming and the character rule come after.
 * `monochrome` draws every atom black, as print wants it; without it the atoms take their colours.
 */
export const renderValenceSchema = z.object({
  smiles: textOfAtMost(MAX_SMILES_LENGTH).min(1),
  width: pixels,
  height: pixels,
  monochrome: z.boolean().optional(),
});

export type RenderValenceInput = z.output<typeof renderValenceSchema>;
