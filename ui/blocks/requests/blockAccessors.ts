/*
 * Builds one block repository over the IPC client, wraps it in a use case for each block
 * operation, and hands these out through accessor functions. Callers reach the operations through
 * the accessors and never touch the repository or the client. Importing the module is enough to
 * build everything, so the client must be usable by then.
 */
import { ipcClient } from "../../core";
import { createIpcBlockRepository } from "./blockRepository";
import {
  makeCheckSmilesUseCase,
  makeCreateBlockUseCase,
  makeDeleteBlockUseCase,
  makeExportBlocksUseCase,
  makeFindLibraryMoleculeUseCase,
  makeGetBlockByIdUseCase,
  makeImportBlocksUseCase,
  makeListBlocksUseCase,
  makePickBlockImageUseCase,
  makeRenderValenceUseCase,
  makeResolveImportUseCase,
  makeRestoreBlockUseCase,
  makeStoreBlockImageUseCase,
  makeUpdateBlockUseCase,
} from "./blockUseCases";

// Made once when the bundle loads; every accessor hands out the same instance.
const repository = createIpcBlockRepository(ipcClient);

/**
 * All use cases share the one repository, which has to be created above them because these lines
 * run in order at load.
 */
const createBlock = makeCreateBlockUseCase(repository);
const listBlocks = makeListBlocksUseCase(repository);
const getBlockById = makeGetBlockByIdUseCase(repository);
const updateBlock = makeUpdateBlockUseCase(repository);
const deleteBlock = makeDeleteBlockUseCase(repository);
const restoreBlock = makeRestoreBlockUseCase(repository);
const pickBlockImage = makePickBlockImageUseCase(repository);
const storeBlockImage = makeStoreBlockImageUseCase(repository);
const renderValence = makeRenderValenceUseCase(repository);
const checkSmiles = makeCheckSmilesUseCase(repository);
const findLibraryMolecule = makeFindLibraryMoleculeUseCase(repository);
const exportBlocks = makeExportBlocksUseCase(repository);
const importBlocks = makeImportBlocksUseCase(repository);
const resolveImport = makeResolveImportUseCase(repository);

/**
 * The accessors are named like hooks but call no React hook and hold no state. What they return
 * keeps its identity across renders, so it can stand in a dependency list without causing an
 * effect or memo to run again.
 */
export const useCreateBlockUseCase = () => createBlock;
export const useListBlocksUseCase = () => listBlocks;
export const useGetBlockByIdUseCase = () => getBlockById;
export const useUpdateBlockUseCase = () => updateBlock;
export const useDeleteBlockUseCase = () => deleteBlock;
export const useRestoreBlockUseCase = () => restoreBlock;
export const usePickBlockImageUseCase = () => pickBlockImage;
export const useStoreBlockImageUseCase = () => storeBlockImage;
export const useRenderValenceUseCase = () => renderValence;
export const useCheckSmilesUseCase = () => checkSmiles;
export const useFindLibraryMoleculeUseCase = () => findLibraryMolecule;
export const useExportBlocksUseCase = () => exportBlocks;
export const useImportBlocksUseCase = () => importBlocks;
export const useResolveImportUseCase = () => resolveImport;
