export { TYPES, DIFFICULTIES, MAX_SUGGESTIONS } from "./filterConstants";
export {
  createBlockFiltersStore,
  useBlockFiltersStore,
  dependentFilters,
  toggleValue,
  type BlockFilterKey,
  type BlockFiltersState,
  type BlockFiltersStore,
} from "./blockFiltersStore";
export { deriveBlockFacets, facetSelectionOf, useBlockFacets, type BlockFacets, type FacetSelection } from "./blockFacets";
export { suggestionMatches } from "./suggestionMatches";
export { SuggestInput, type SuggestInputProps } from "./SuggestInput";
export { FilterCombo, type FilterComboProps, type FilterOption } from "./FilterCombo";
export { SegmentedFilter, type SegmentedFilterProps } from "./SegmentedFilter";
export { GridToggle, type GridToggleProps } from "./GridToggle";
export { DifficultyDots } from "./DifficultyDots";
export { BlockFilters, type BlockFiltersProps } from "./BlockFilters";
