export { BlockList, type BlockListProps } from "./BlockList";
export { COLUMNS, GRID_COLUMNS, EXIT_MS, type SortKey, type SortState } from "./columns";
export { compareBlocks, sortBlocks, nextSort } from "./compareBlocks";
export { useAnimatedRows, type AnimatedRows } from "./useAnimatedRows";
export { TypeBadge } from "./TypeBadge";
