/*
 * Flattens the bridge's blocks, dialog, images and chemistry groups into one object for the use
 * cases to take as their only way to the back end. Nothing is checked, unwrapped or caught here,
 * so a failure result reaches the use case as the bridge gave it.
 */
import type { QuilloraApi } from "../../core";
import type { BlockFields, BlockFilter, ExportBlocksInput, ImportBlocksInput, ResolveImportInput } from "../../blockModel";
import type { PickImageInput, StoreImageInput } from "../../../shared/schemas/imageRequests";
import type { RenderValenceInput } from "../../../shared/schemas/renderValence";

export type { ImportDone, ImportResult, RecordList } from "../../../shared/ipcContract";
export type { PickImageInput, RenderValenceInput, StoreImageInput };

/**
 * Derived from the factory, so a method added or retyped there changes this type with it.
 */
export type BlockRepository = ReturnType<typeof createIpcBlockRepository>;

/** One method per block, image and drawing channel; arguments and answers pass through unchanged. */
export function createIpcBlockRepository(api: QuilloraApi) {
  // The api is first read inside a method, so building over an undefined bridge succeeds and the
  // throw comes with the first call.
  return {
    create: (fields: BlockFields) => api.blocks.create(fields),
    listFiltered: (filter: BlockFilter) => api.blocks.listFiltered(filter),
    get: (id: string) => api.blocks.get(id),
    update: (input: { id: string } & BlockFields) => api.blocks.update(input),
    delete: (id: string) => api.blocks.delete(id),
    restore: (id: string) => api.blocks.restore(id),
    pickImage: (input: PickImageInput) => api.dialog.pickImage(input),
    storeImage: (input: StoreImageInput) => api.images.store(input),
    renderValenceSvg: (input: RenderValenceInput) => api.chemistry.renderValence(input),
    exportBlocks: (input: ExportBlocksInput) => api.blocks.export(input),
    importBlocks: (input: ImportBlocksInput) => api.blocks.import(input),
    resolveImport: (input: ResolveImportInput) => api.blocks.importResolve(input),
  };
}
