// The block editor's public face: other feature folders import from here only.
export { useBlockFormStore, computeDirty, type BlockFormState, type LeafRef, type MaterialLayout } from "./store/blockFormStore";
export { EDITOR_MODES, useBlockEditorModeStore, type EditorMode } from "./store/blockEditorModeStore";
export { TOOLS_SUBS, TOOLS_TABS, useToolsPanelStore, type ToolsSub, type ToolsTab } from "./store/toolsPanelStore";
export { resolveGridTarget, useMaterialGridSelectionStore, type GridTarget } from "./store/materialGridSelectionStore";
export { useStoreImage } from "./store/useStoreImage";
export { usePickImage } from "./store/usePickImage";
export { useImagePick } from "./materials/useImagePick";
export { MaterialPanel } from "./materials/MaterialPanel";
export { MaterialCard, type MaterialCardProps } from "./materials/MaterialCard";
export { ImageList, type ImageListProps } from "./materials/ImageList";
export { ControlRow, type ControlRowProps } from "./materials/ControlRow";
export { DimStepper, type DimStepperProps } from "./materials/DimStepper";
export { MaterialGridEditor, type MaterialGridEditorProps } from "./materials/MaterialGridEditor";
export { SolutionSourceEditor } from "./solution/SolutionSourceEditor";
export { SolutionLeafEditor, type SolutionLeafEditorProps } from "./solution/SolutionLeafEditor";
export { IMAGE_COLUMN_CHOICES, MARKER_COPIED_MS, MATERIAL_LAYOUTS, PLACEMENTS, sheetNumbers } from "./materials/materialChoices";
export { BlockToolsContext, useBlockTools, type BlockTools } from "./tools/blockTools";
export { BlockEditScreen } from "./BlockEditScreen";
export { BlockNewScreen } from "./BlockNewScreen";
export { CHOICES, type BlockChoice, type BlockChoiceId, type StartType } from "./screens/blockChoices";
export { failureToFormMessage } from "./screens/failureToFormMessage";
export { useCreateBlock, useUpdateBlock } from "../blocks";
export {
  BLOCK_WARNINGS,
  collectBlockWarnings,
  collectContentWarnings,
  collectLeafWarnings,
  hasSolution,
  leafHasEmbeddedSolution,
  type BlockWarning,
  type WarningCollection,
} from "./warnings/blockWarnings";
export { useBlockWarningGuard, type BlockWarningGuard } from "./warnings/useBlockWarningGuard";
export { IncompleteBlockDialog, type IncompleteBlockDialogProps } from "./warnings/IncompleteBlockDialog";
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
export { BlockSourceEditor, type BlockSourceEditorProps } from "./source/BlockSourceEditor";
export { SubtaskDividerControl, type SubtaskDividerControlProps } from "./source/SubtaskDividerControl";
export { AddTextButton, type AddTextButtonProps } from "./source/AddTextButton";
export { AddSubtaskControl, type AddSubtaskControlProps } from "./source/AddSubtaskControl";
export { INSERT_BUTTON_CLASS } from "./source/insertButtonClass";
export { LeafEditor, type LeafEditorProps } from "./leaf/LeafEditor";
export { TypeToggle, type TypeToggleProps } from "./leaf/TypeToggle";
export { CheckboxGlyph, type CheckboxGlyphProps } from "./leaf/CheckboxGlyph";
export { SectionHead, type SectionHeadProps } from "./leaf/SectionHead";
export { ANSWER_AREA_OPTIONS, LEAF_TYPES, MC_COLUMN_CHOICES } from "./leaf/leafChoices";
export { gridCellPatch, typeSwitchPatch } from "./leaf/leafPatches";
export { BlockPropertiesStrip } from "./properties/BlockPropertiesStrip";
export { StripSection, type StripSectionProps } from "./properties/StripSection";
export { StripField, type StripFieldProps } from "./properties/StripField";
export { DifficultyDots } from "./properties/DifficultyDots";
export { TagInput, type TagInputProps } from "./properties/TagInput";
export { tagMatches } from "./properties/tagMatches";
export { deriveFieldSuggestions, useAllTags, useFieldSuggestions, type FieldSuggestions } from "./properties/fieldSuggestions";
