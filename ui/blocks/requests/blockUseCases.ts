import { err, ok, validationFailure, type Result } from "../../core";
import type { Block, BlockFields, BlockFilter, ExportBlocksInput, ImportBlocksInput, ResolveImportInput } from "../../blockModel";
import type { BlockRepository, ImportDone, ImportResult, RecordList, RenderValenceInput, StoreImageInput } from "./blockRepository";
import { validateBlockInput, validateUpdateBlockInput } from "./validateBlockInput";
import { libraryMoleculeOf } from "../../../shared/chemistry/libraryMoleculeMark";

// Use cases are async so that even a synchronous throw (no bridge) becomes a rejected promise,
// which the hooks turn into an "unknown" failure. A failed check sends nothing.

const ID_REQUIRED = "blocks.form.error.idRequired";
const isBlank = (text: string) => text.trim() === "";

export const makeCreateBlockUseCase =
  (repository: BlockRepository) =>
  async (fields: BlockFields): Promise<Result<Block>> => {
    const checked = validateBlockInput(fields);
    return checked.kind === "failure" ? checked : repository.create(checked.value);
  };

export const makeUpdateBlockUseCase =
  (repository: BlockRepository) =>
  async (input: { id: string } & BlockFields): Promise<Result<Block>> => {
    const checked = validateUpdateBlockInput(input);
    return checked.kind === "failure" ? checked : repository.update(checked.value);
  };

export const makeGetBlockByIdUseCase =
  (repository: BlockRepository) =>
  async (id: string): Promise<Result<Block>> =>
    isBlank(id) ? err(validationFailure(ID_REQUIRED)) : repository.get(id);

export const makeDeleteBlockUseCase =
  (repository: BlockRepository) =>
  async (id: string): Promise<Result<void>> =>
    isBlank(id) ? err(validationFailure(ID_REQUIRED)) : repository.delete(id);

export const makeRestoreBlockUseCase =
  (repository: BlockRepository) =>
  async (id: string): Promise<Result<Block>> =>
    isBlank(id) ? err(validationFailure(ID_REQUIRED)) : repository.restore(id);

/** The back end refuses a missing filter, so none becomes the empty record. */
export const makeListBlocksUseCase =
  (repository: BlockRepository) =>
  async (filter?: BlockFilter): Promise<Result<RecordList<Block>>> =>
    repository.listFiltered(filter ?? {});

export const makeExportBlocksUseCase =
  (repository: BlockRepository) =>
  async (input: ExportBlocksInput): Promise<Result<{ count: number } | null>> =>
    input.ids.length === 0 ? err(validationFailure("blocks.export.error.empty")) : repository.exportBlocks(input);

export const makeImportBlocksUseCase =
  (repository: BlockRepository) =>
  async (input: ImportBlocksInput): Promise<Result<ImportResult | null>> =>
    repository.importBlocks(input);

export const makeResolveImportUseCase =
  (repository: BlockRepository) =>
  async (input: ResolveImportInput): Promise<Result<ImportDone>> =>
    repository.resolveImport(input);

export const makePickBlockImageUseCase =
  (repository: BlockRepository) =>
  async (input: { imagesLabel: string }): Promise<Result<string | null>> =>
    repository.pickImage(input);

export const makeStoreBlockImageUseCase =
  (repository: BlockRepository) =>
  async (input: StoreImageInput): Promise<Result<string>> =>
    repository.storeImage(input);

export const makeRenderValenceUseCase =
  (repository: BlockRepository) =>
  async (input: RenderValenceInput): Promise<Result<string>> =>
    repository.renderValenceSvg(input);

/**
 * Whether the back end reads a molecule from the SMILES, as each of its drawings must: asked of
 * the valence drawing at its smallest size, so what the screens refuse is what it refuses.
 */
export const makeCheckSmilesUseCase =
  (repository: BlockRepository) =>
  async ({ smiles }: { smiles: string }): Promise<Result<void>> => {
    const answer = await repository.renderValenceSvg({ smiles, width: 1, height: 1 });
    return answer.kind === "success" ? ok(undefined) : answer;
  };

/**
 * The key of the library molecule a SMILES names in any spelling ("OCC" is ethanol), or null for
 * none: the back end's smallest valence drawing names it, having compared canonical forms.
 */
export const makeFindLibraryMoleculeUseCase =
  (repository: BlockRepository) =>
  async ({ smiles }: { smiles: string }): Promise<Result<string | null>> => {
    const answer = await repository.renderValenceSvg({ smiles, width: 1, height: 1 });
    return answer.kind === "success" ? ok(libraryMoleculeOf(answer.value)) : answer;
  };
