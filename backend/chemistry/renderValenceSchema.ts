import { z } from "zod";
import { MAX_SMILES_LENGTH } from "../../shared/chemistry/smiles";

const pixels = z.number().int().min(1).max(4000);

/** The SMILES is counted untrimmed here; trimming and the character rule come after. */
export const renderValenceSchema = z.object({
  smiles: z.string().min(1).max(MAX_SMILES_LENGTH),
  width: pixels,
  height: pixels,
});
