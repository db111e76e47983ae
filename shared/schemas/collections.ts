import { z } from "zod";
import { isValidImageSrc } from "./imageSource";
import { recordIdSchema, recordText, recordTimesShape, text, textOfAtMost } from "./common";
import { isValidSmiles } from "../chemistry/smiles";

/**
 * Input limits of the personal collections. Stored records are held only to the bound of every
 * record text, so an older longer name still reads whole.
 */
export const MAX_CUSTOM_FORMULA_NAME_LENGTH = 120;
export const MAX_CUSTOM_FORMULA_LATEX_LENGTH = 2000;
export const MAX_FAVORITE_MOLECULE_NAME_KEY_LENGTH = 200;
export const MAX_COLLECTION_IMAGE_NAME_LENGTH = 200;

export const SMILES_INVALID_MESSAGE = "smiles ungültig oder zu lang";
export const COLLECTION_SRC_INVALID_MESSAGE = "src ungültig (kein Bild-Schema)";

const times = recordTimesShape;
const idSchema = recordIdSchema;

/** A personal formula of the formulary: a title (may be empty) and its LaTeX. */
export const customFormulaEntitySchema = z.object({ id: idSchema, name: recordText(), latex: recordText(), ...times });
/** A molecule of the chemistry tool's library marked as favourite, by library key and SMILES. */
export const favoriteMoleculeEntitySchema = z.object({ id: idSchema, nameKey: recordText(), smiles: recordText(), ...times });
/**
 * A named picture of the image collection; `src` is an image source, normally an app-image
 * address, and unbounded: a data URL holds a whole picture.
 */
export const collectionImageEntitySchema = z.object({ id: idSchema, name: recordText(), src: text(), ...times });

export type CustomFormula = z.output<typeof customFormulaEntitySchema>;
export type FavoriteMolecule = z.output<typeof favoriteMoleculeEntitySchema>;
export type CollectionImage = z.output<typeof collectionImageEntitySchema>;

export const createCustomFormulaSchema = z.object({
  name: textOfAtMost(MAX_CUSTOM_FORMULA_NAME_LENGTH),
  latex: textOfAtMost(MAX_CUSTOM_FORMULA_LATEX_LENGTH).min(1),
});
export const customFormulaIdSchema = idSchema;

/** The SMILES is checked trimmed but stored as sent, so its blanks count against the bound of a record text. */
export const createFavoriteMoleculeSchema = z.object({
  nameKey: textOfAtMost(MAX_FAVORITE_MOLECULE_NAME_KEY_LENGTH).min(1),
  smiles: recordText().refine(isValidSmiles, { message: SMILES_INVALID_MESSAGE }),
});
export const favoriteMoleculeIdSchema = idSchema;

export const createCollectionImageSchema = z.object({
  name: textOfAtMost(MAX_COLLECTION_IMAGE_NAME_LENGTH),
  src: text().refine(isValidImageSrc, { message: COLLECTION_SRC_INVALID_MESSAGE }),
});
export const updateCollectionImageSchema = z.object({
  id: idSchema,
  name: textOfAtMost(MAX_COLLECTION_IMAGE_NAME_LENGTH),
});
export const collectionImageIdSchema = idSchema;

export type CreateCustomFormulaInput = z.output<typeof createCustomFormulaSchema>;
export type CreateFavoriteMoleculeInput = z.output<typeof createFavoriteMoleculeSchema>;
export type CreateCollectionImageInput = z.output<typeof createCollectionImageSchema>;
export type UpdateCollectionImageInput = z.output<typeof updateCollectionImageSchema>;
