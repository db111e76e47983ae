// The block library's public face: what other folders import of it. The block model is
// `ui/blockModel`.
export {
  type BlockInputProblem,
  blockInputProblems,
  createIpcBlockRepository,
  makeRenderValenceUseCase,
  numberProblems,
  type ProblemPlace,
  type StoreImageInput,
  useBlock,
  useBlockList,
  useBlocks,
  useCheckSmilesUseCase,
  useCreateBlock,
  useFindLibraryMoleculeUseCase,
  usePickBlockImageUseCase,
  useRenderValenceUseCase,
  useStoreBlockImageUseCase,
  useUpdateBlock,
} from "./requests";
export { BlockFilters, createBlockFiltersStore, deriveBlockFacets, MAX_SUGGESTIONS, SuggestInput } from "./filters";
export { BlockList } from "./list";
export { BlockListScreen } from "./BlockListScreen";
export { BLOCK_LOAD_KEYS, BlockDetailScreen } from "./BlockDetailScreen";
