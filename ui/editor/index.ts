// The block editor's public face: other feature folders import from here only.
export { useBlockFormStore, computeDirty, type BlockFormState, type LeafRef, type MaterialLayout } from "./store/blockFormStore";
export { EDITOR_MODES, useBlockEditorModeStore, type EditorMode } from "./store/blockEditorModeStore";
export { TOOLS_SUBS, TOOLS_TABS, useToolsPanelStore, type ToolsSub, type ToolsTab } from "./store/toolsPanelStore";
export { resolveGridTarget, useMaterialGridSelectionStore, type GridTarget } from "./store/materialGridSelectionStore";
export { useStoreImage } from "./store/useStoreImage";
export { BlockToolsContext, useBlockTools, type BlockTools } from "./tools/blockTools";
export { BlockEditScreen } from "./BlockEditScreen";
export { BlockNewScreen } from "./BlockNewScreen";
