/*
 * Stands between the hooks and the repositories and decides whether a request is sent. Each
 * factory takes a repository and returns the function that the accessors hand out. Creating runs
 * the input through a validator and sends the validator's value; deleting a formula or favourite
 * needs an id that is not blank; lists pass straight through. Refusals come back as failure
 * results with a translation key and are not thrown here, so callers have to look at `kind` or
 * unwrap the result.
 */
import { err, validationFailure, type Result } from "../../core";
import {
  MAX_COLLECTION_IMAGE_NAME_LENGTH,
  type CollectionImage,
  type CreateCollectionImageInput,
  type CreateCustomFormulaInput,
  type CreateFavoriteMoleculeInput,
  type CustomFormula,
  type FavoriteMolecule,
  type UpdateCollectionImageInput,
} from "../../../shared/schemas/collections";
import type { CollectionImageRepository, CustomFormulaRepository, FavoriteMoleculeRepository } from "./collectionRepositories";
import { validateCollectionImageInput, validateCustomFormulaInput, validateFavoriteMoleculeInput } from "./validateCollectionInput";

// Async, so that a throwing bridge becomes a rejected promise the hooks turn into a failure.
// A failed check sends nothing.

const isBlank = (text: string) => text.trim() === "";
/**
 * `Result<never>` fits any `Result<T>`, so the same helper can stand in branches that otherwise
 * return a record or nothing.
 */
const refuse = (key: string): Result<never> => err(validationFailure(key));

export const makeCreateCustomFormulaUseCase =
  (repository: CustomFormulaRepository) =>
  async (input: CreateCustomFormulaInput): Promise<Result<CustomFormula>> => {
    const checked = validateCustomFormulaInput(input);
    // Sends `checked.value`, not `input`: the validator's value has the name trimmed, and passing
    // the raw input would store "  Satz  " with its blanks.
    return checked.kind === "failure" ? checked : repository.create(checked.value);
  };

/**
 * Only a blank id is stopped here; one that is not blank goes on untrimmed, and whether the record
 * exists is for the answer to say.
 */
export const makeDeleteCustomFormulaUseCase =
  (repository: CustomFormulaRepository) =>
  async (id: string): Promise<Result<void>> =>
    isBlank(id) ? refuse("blocks.formulary.personal.error.idRequired") : repository.delete(id);

export const makeListCustomFormulasUseCase =
  (repository: CustomFormulaRepository) =>
  async (): Promise<Result<CustomFormula[]>> =>
    repository.list();

export const makeCreateFavoriteMoleculeUseCase =
  (repository: FavoriteMoleculeRepository) =>
  async (input: CreateFavoriteMoleculeInput): Promise<Result<FavoriteMolecule>> => {
    const checked = validateFavoriteMoleculeInput(input);
    // The SMILES in the checked value still has the blanks it was typed with, so code comparing
    // stored favourites cannot count on trimmed text.
    return checked.kind === "failure" ? checked : repository.create(checked.value);
  };

export const makeDeleteFavoriteMoleculeUseCase =
  (repository: FavoriteMoleculeRepository) =>
  async (id: string): Promise<Result<void>> =>
    isBlank(id) ? refuse("blocks.chemistry.favorites.error.idRequired") : repository.delete(id);

export const makeListFavoriteMoleculesUseCase =
  (repository: FavoriteMoleculeRepository) =>
  async (): Promise<Result<FavoriteMolecule[]>> =>
    repository.list();

/** The name is trimmed before it is measured: blanks at its ends never make it too long. */
export const makeCreateCollectionImageUseCase =
  (repository: CollectionImageRepository) =>
  async (input: CreateCollectionImageInput): Promise<Result<CollectionImage>> => {
    // Trimming has to come before the validator, which also measures the name: 199 letters and two
    // blanks are 201 characters as typed but reach it as 199.
    const checked = validateCollectionImageInput({ name: input.name.trim(), src: input.src });
    return checked.kind === "failure" ? checked : repository.create(checked.value);
  };

/** The id is not checked here: the back end refuses a blank one. */
export const makeUpdateCollectionImageUseCase =
  (repository: CollectionImageRepository) =>
  async (input: UpdateCollectionImageInput): Promise<Result<CollectionImage>> => {
    const name = input.name.trim();
    // The comparison is strict, so a name of exactly the maximum length passes, as does an empty
    // one. The object is built anew from id and trimmed name, so extra fields on the input are not
    // sent.
    return name.length > MAX_COLLECTION_IMAGE_NAME_LENGTH ? refuse("blocks.imageCollection.error.nameTooLong") : repository.update({ id: input.id, name });
  };

/** Sent as given: the back end refuses a blank id with its own text. */
export const makeDeleteCollectionImageUseCase =
  (repository: CollectionImageRepository) =>
  async (id: string): Promise<Result<void>> =>
    repository.delete(id);

/**
 * With nothing to check, the answer goes back as it came, failures included; the query hook is
 * what turns a failure into an error.
 */
export const makeListCollectionImagesUseCase =
  (repository: CollectionImageRepository) =>
  async (): Promise<Result<CollectionImage[]>> =>
    repository.list();
