/*
 * Lists the steps that walk through the block editor on the new-block route. Each entry goes
 * through one small builder that fixes the route and adds the optional parts only when given. The
 * order carries logic: advanceAnchor ends an action step once the following entry's target exists,
 * so an action step must stay directly before the step it opens.
 */
import { RouteNames } from "../../../core";
import type { Tour, TourPlacement, TourStep } from "../tourStep";

const TOOLS_CONTENT = "block-tools-content";

/**
 * An undefined target or placement leaves the key out, so the last entry holds just id and route.
 * The extra fields are spread last and win over the earlier ones.
 */
const editor = (id: string, target: string | undefined, placement?: TourPlacement, extra: Partial<TourStep> = {}): TourStep => ({
  id,
  route: RouteNames.blockNew,
  ...(target === undefined ? {} : { target }),
  ...(placement === undefined ? {} : { placement }),
  ...extra,
});

const action = { action: true } as const;

/** On a new block: the type chooser, the editor's columns and every tab of the tools panel. */
export const BLOCK_EDITOR_TOUR: Tour = [
  editor("editorChooseType", "block-type-chooser", "top", action),
  editor("editorLeft", "block-editor-left", "right"),
  editor("editorMode", "block-editor-mode", "bottom"),
  editor("editorTools", "block-editor-tools", "left"),
  editor("editorOpenBaukasten", "tools-tab-baukasten", "left", action),
  editor("formulaCanvas", "formula-canvas", "left"),
  editor("formulaPalette", "formula-palette", "left"),
  editor("editorOpenStructures", "tools-sub-structure", "left", action),
  editor("chemistryInput", "chemistry-input", "left", { scrollContainer: TOOLS_CONTENT }),
  editor("chemistryLibrary", "chemistry-library", "left", { scrollContainer: TOOLS_CONTENT }),
  editor("editorOpenCollections", "tools-tab-sammlungen", "left", action),
  editor("favoriteMolecules", "favorite-molecules-panel", "left"),
  editor("editorOpenFormulary", "tools-sub-formula", "left", action),
  editor("formulary", "formulary-panel", "left"),
  editor("editorOpenImages", "tools-sub-images", "left", action),
  editor("imageCollection", "image-collection-panel", "left"),
  editor("editorSave", "block-editor-save", "bottom"),
  editor("editorDone", undefined),
];
