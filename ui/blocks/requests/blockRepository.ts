import type { QuilloraApi, Result } from "../../shell";
import type { Block, BlockFields, BlockFilter, ExportBlocksInput, ImportBlocksInput, ResolveImportInput } from "../model/blockRecord";

/** The answer of an import: done, or the titles of blocks that already exist and a token to decide on them. */
export type ImportResult =
  | { status: "done"; imported: number; skipped: number }
  | { status: "conflicts"; token: string; conflicts: { title: string }[] };

export type ImportDone = Extract<ImportResult, { status: "done" }>;

export type StoreImageInput = { bytes: Uint8Array; mime: string };
export type RenderValenceInput = { smiles: string; width: number; height: number };

export type BlockRepository = ReturnType<typeof createIpcBlockRepository>;

// The bridge types answers of record channels as unknown; the back end validated them against
// the shared record schemas, so this is where they get their names. Nothing else happens here.
const as = <T>(answer: Promise<Result<unknown>>) => answer as Promise<Result<T>>;

/** One method per block, image and drawing channel; arguments and answers pass through unchanged. */
export function createIpcBlockRepository(api: QuilloraApi) {
  return {
    create: (fields: BlockFields) => as<Block>(api.blocks.create(fields)),
    listFiltered: (filter: BlockFilter) => as<Block[]>(api.blocks.listFiltered(filter)),
    get: (id: string) => as<Block>(api.blocks.get(id)),
    update: (input: { id: string } & BlockFields) => as<Block>(api.blocks.update(input)),
    delete: (id: string) => api.blocks.delete(id),
    restore: (id: string) => as<Block>(api.blocks.restore(id)),
    pickImage: (input: { imagesLabel: string }) => as<string | null>(api.dialog.pickImage(input)),
    storeImage: (input: StoreImageInput) => api.images.store(input),
    renderValenceSvg: (input: RenderValenceInput) => api.chemistry.renderValence(input),
    exportBlocks: (input: ExportBlocksInput) => api.blocks.export(input),
    importBlocks: (input: ImportBlocksInput) => as<ImportResult | null>(api.blocks.import(input)),
    resolveImport: (input: ResolveImportInput) => as<ImportDone>(api.blocks.importResolve(input)),
  };
}
