import type { QuilloraApi } from "../../core";
import type {
  CreateCollectionImageInput,
  CreateCustomFormulaInput,
  CreateFavoriteMoleculeInput,
  UpdateCollectionImageInput,
} from "../../../shared/schemas/collections";

// One method per channel; arguments and answers pass through unchanged.

export function createIpcCustomFormulaRepository(api: QuilloraApi) {
  return {
    create: (input: CreateCustomFormulaInput) => api.customFormulas.create(input),
    list: () => api.customFormulas.list(),
    delete: (id: string) => api.customFormulas.delete(id),
  };
}

export function createIpcFavoriteMoleculeRepository(api: QuilloraApi) {
  return {
    create: (input: CreateFavoriteMoleculeInput) => api.favoriteMolecules.create(input),
    list: () => api.favoriteMolecules.list(),
    delete: (id: string) => api.favoriteMolecules.delete(id),
  };
}

export function createIpcCollectionImageRepository(api: QuilloraApi) {
  return {
    create: (input: CreateCollectionImageInput) => api.collectionImages.create(input),
    list: () => api.collectionImages.list(),
    // Images are the one kind with an update, used for renaming; formulas and favourites can be
    // created, listed and deleted.
    update: (input: UpdateCollectionImageInput) => api.collectionImages.update(input),
    delete: (id: string) => api.collectionImages.delete(id),
  };
}

/**
 * Derived from the factories, so a changed method shows up as a type error in the use cases that
 * call it, with no separate interface to keep in step.
 */
export type CustomFormulaRepository = ReturnType<typeof createIpcCustomFormulaRepository>;
export type FavoriteMoleculeRepository = ReturnType<typeof createIpcFavoriteMoleculeRepository>;
export type CollectionImageRepository = ReturnType<typeof createIpcCollectionImageRepository>;
