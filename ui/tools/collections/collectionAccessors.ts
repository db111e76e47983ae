/*
 * Wires the collections together while the module loads: the bridge client goes into three
 * repositories, and each repository goes into the use cases of its own kind. The mutation and
 * query hooks fetch those use cases through the `use…` functions at the end instead of importing
 * the constants. Nothing here keeps state or runs a request; a request starts when a use case is
 * called.
 */
import { ipcClient } from "../../core";
import { createIpcCollectionImageRepository, createIpcCustomFormulaRepository, createIpcFavoriteMoleculeRepository } from "./collectionRepositories";
import {
  makeCreateCollectionImageUseCase,
  makeCreateCustomFormulaUseCase,
  makeCreateFavoriteMoleculeUseCase,
  makeDeleteCollectionImageUseCase,
  makeDeleteCustomFormulaUseCase,
  makeDeleteFavoriteMoleculeUseCase,
  makeListCollectionImagesUseCase,
  makeListCustomFormulasUseCase,
  makeListFavoriteMoleculesUseCase,
  makeUpdateCollectionImageUseCase,
} from "./collectionUseCases";

// Made once when the bundle loads; every accessor hands out the same instance.
export const customFormulaRepository = createIpcCustomFormulaRepository(ipcClient);
export const favoriteMoleculeRepository = createIpcFavoriteMoleculeRepository(ipcClient);
export const collectionImageRepository = createIpcCollectionImageRepository(ipcClient);

/**
 * These initialisers run from top to bottom, so the repositories must stay above them: reading a
 * `const` before its own line has run throws a ReferenceError and the module would fail to load.
 */
export const createCustomFormulaUseCase = makeCreateCustomFormulaUseCase(customFormulaRepository);
export const listCustomFormulasUseCase = makeListCustomFormulasUseCase(customFormulaRepository);
export const deleteCustomFormulaUseCase = makeDeleteCustomFormulaUseCase(customFormulaRepository);
export const createFavoriteMoleculeUseCase = makeCreateFavoriteMoleculeUseCase(favoriteMoleculeRepository);
export const listFavoriteMoleculesUseCase = makeListFavoriteMoleculesUseCase(favoriteMoleculeRepository);
export const deleteFavoriteMoleculeUseCase = makeDeleteFavoriteMoleculeUseCase(favoriteMoleculeRepository);
export const createCollectionImageUseCase = makeCreateCollectionImageUseCase(collectionImageRepository);
export const listCollectionImagesUseCase = makeListCollectionImagesUseCase(collectionImageRepository);
export const updateCollectionImageUseCase = makeUpdateCollectionImageUseCase(collectionImageRepository);
export const deleteCollectionImageUseCase = makeDeleteCollectionImageUseCase(collectionImageRepository);

/**
 * None of these accessors calls a React hook; each returns a module constant. A component
 * therefore gets the same function on every render, and an effect or memo that lists it as a
 * dependency does not run again because of it.
 */
export const useCreateCustomFormulaUseCase = () => createCustomFormulaUseCase;
export const useListCustomFormulasUseCase = () => listCustomFormulasUseCase;
export const useDeleteCustomFormulaUseCase = () => deleteCustomFormulaUseCase;
export const useCreateFavoriteMoleculeUseCase = () => createFavoriteMoleculeUseCase;
export const useListFavoriteMoleculesUseCase = () => listFavoriteMoleculesUseCase;
export const useDeleteFavoriteMoleculeUseCase = () => deleteFavoriteMoleculeUseCase;
export const useCreateCollectionImageUseCase = () => createCollectionImageUseCase;
export const useListCollectionImagesUseCase = () => listCollectionImagesUseCase;
export const useUpdateCollectionImageUseCase = () => updateCollectionImageUseCase;
export const useDeleteCollectionImageUseCase = () => deleteCollectionImageUseCase;
