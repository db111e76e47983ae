// The block editor's public face: other feature folders import from here only.
export { useBlockFormStore, computeDirty, type BlockFormState, type LeafRef, type MaterialLayout } from "./store/blockFormStore";
export { EDITOR_MODES, useBlockEditorModeStore, type EditorMode } from "./store/blockEditorModeStore";
export { TOOLS_SUBS, TOOLS_TABS, useToolsPanelStore, type ToolsSub, type ToolsTab } from "./store/toolsPanelStore";
export { resolveGridTarget, useMaterialGridSelectionStore, type GridTarget } from "./store/materialGridSelectionStore";
export { useStoreImage } from "./store/useStoreImage";
export { BlockToolsContext, useBlockTools, type BlockTools } from "./tools/blockTools";
export { BlockEditScreen } from "./BlockEditScreen";
export { BlockNewScreen } from "./BlockNewScreen";
export { BlockEditorShell, type BlockEditorShellProps } from "./shell/BlockEditorShell";
export { BlockToolsPanel } from "./shell/BlockToolsPanel";
export { BlockPreview } from "./shell/BlockPreview";
export { ERROR_AUTO_DISMISS_MS } from "./shell/useErrorAutoDismiss";
export { TABS_WITH_SUB, offeredSubs, shownSub } from "./shell/toolsPanelContent";
export { RichPromptEditor, type RichPromptEditorHandle, type RichPromptEditorProps } from "./prompt/RichPromptEditor";
export { FormattedPromptEditor, type FormattedPromptEditorProps } from "./prompt/FormattedPromptEditor";
export { FormatToolbar, type FormatToolbarProps } from "./prompt/FormatToolbar";
export { FormatButton, type FormatButtonProps } from "./prompt/FormatButton";
export { SourceWithChips, type SourceWithChipsProps } from "./prompt/SourceWithChips";
export { useMaterialMarkers, materialMarkers, markerVersionOf } from "./prompt/useMaterialMarkers";
export { FORMAT_COMMANDS, NO_ACTIVE_FORMATS, type ActiveFormats, type FormatCommand } from "./prompt/formatCommands";
export { FORMULA_CHIP_CLASS, MARKER_CHIP_BASE, MARKER_CHIP_CLASS } from "./prompt/chipClasses";
export {
  buildSurface,
  escapeForEditor,
  formulaChipHtml,
  markerChipHtml,
  markersToHtml,
  withMarkerChips,
  type MaterialMarker,
  type RenderMarker,
} from "./prompt/markersToHtml";
export { serializeNode, serializeRoot, trailingLineBreak } from "./prompt/serializeSurface";
export { ejectStrayFormulaText } from "./prompt/ejectStrayFormulaText";
