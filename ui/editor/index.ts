// The block editor's public face: other feature folders import from here only.
export { type BlockFormState, type LeafRef, useBlockFormStore } from "./store/blockFormStore";
export { useBlockEditorModeStore } from "./store/blockEditorModeStore";
export { useToolsPanelStore } from "./store/toolsPanelStore";
export { type GridTarget, resolveGridTarget, useMaterialGridSelectionStore } from "./store/materialGridSelectionStore";
export { useStoreImage } from "./store/useStoreImage";
export { useImagePick } from "./materials/useImagePick";
export { type BlockTools, BlockToolsContext } from "./tools/blockTools";
export { BlockEditScreen } from "./BlockEditScreen";
export { BlockNewScreen } from "./BlockNewScreen";
export { BlockEditorShell } from "./shell/BlockEditorShell";
export { RichPromptEditor, type RichPromptEditorHandle } from "./prompt/RichPromptEditor";
export { FormattedPromptEditor } from "./prompt/FormattedPromptEditor";
export { FormatToolbar } from "./prompt/FormatToolbar";
export { FormatButton } from "./prompt/FormatButton";
export { SourceWithChips } from "./prompt/SourceWithChips";
export { useMaterialMarkers } from "./prompt/useMaterialMarkers";
export { NO_ACTIVE_FORMATS } from "./prompt/formatCommands";
export { BlockSourceEditor } from "./source/BlockSourceEditor";
