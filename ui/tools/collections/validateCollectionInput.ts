import { err, ok, validationFailure, type Result } from "../../core";
import { isValidImageSrc } from "../../blockModel";
import { isValidSmiles } from "../../../shared/chemistry/smiles";
import { MAX_RECORD_TEXT_LENGTH } from "../../../shared/schemas/common";
import {
  MAX_COLLECTION_IMAGE_NAME_LENGTH,
  MAX_CUSTOM_FORMULA_LATEX_LENGTH,
  MAX_CUSTOM_FORMULA_NAME_LENGTH,
  MAX_FAVORITE_MOLECULE_NAME_KEY_LENGTH,
  type CreateCollectionImageInput,
  type CreateCustomFormulaInput,
  type CreateFavoriteMoleculeInput,
} from "../../../shared/schemas/collections";

// The first failed check wins and its key is the message. Lengths are UTF-16 code units, as the
// back end counts them.

const refuse = (key: string): Result<never> => err(validationFailure(key));

/** Gives what is sent: the name trimmed, the LaTeX as typed. The name is measured before trimming. */
export function validateCustomFormulaInput(input: CreateCustomFormulaInput): Result<CreateCustomFormulaInput> {
  if (input.latex.trim() === "") return refuse("blocks.formulary.personal.error.emptyFormula");
  if (input.latex.length > MAX_CUSTOM_FORMULA_LATEX_LENGTH) return refuse("blocks.formulary.personal.error.formulaTooLong");
  if (input.name.length > MAX_CUSTOM_FORMULA_NAME_LENGTH) return refuse("blocks.formulary.personal.error.nameTooLong");
  return ok({ name: input.name.trim(), latex: input.latex });
}

/** Both fields go out untrimmed; the back end stores the SMILES as sent, its blanks counted against the bound of a record text. */
export function validateFavoriteMoleculeInput(input: CreateFavoriteMoleculeInput): Result<CreateFavoriteMoleculeInput> {
  if (!isValidSmiles(input.smiles) || input.smiles.length > MAX_RECORD_TEXT_LENGTH) return refuse("blocks.chemistry.favorites.error.invalidSmiles");
  if (input.nameKey.trim() === "") return refuse("blocks.chemistry.favorites.error.nameKeyRequired");
  if (input.nameKey.length > MAX_FAVORITE_MOLECULE_NAME_KEY_LENGTH) return refuse("blocks.chemistry.favorites.error.nameKeyTooLong");
  return ok({ nameKey: input.nameKey, smiles: input.smiles });
}

/** Checks an input whose name the caller has already trimmed. */
export function validateCollectionImageInput(input: CreateCollectionImageInput): Result<CreateCollectionImageInput> {
  if (!isValidImageSrc(input.src)) return refuse("blocks.imageCollection.error.invalidSrc");
  if (input.name.length > MAX_COLLECTION_IMAGE_NAME_LENGTH) return refuse("blocks.imageCollection.error.nameTooLong");
  return ok({ name: input.name, src: input.src });
}
