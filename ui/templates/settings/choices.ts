import {
  FONT_FAMILIES as STORED_FONT_FAMILIES,
  HEADER_DIVIDERS as STORED_HEADER_DIVIDERS,
  HEADING_ALIGNS as STORED_HEADING_ALIGNS,
  MATERIAL_ITEM_LABELS,
  PAGE_FORMATS,
  PAGE_ORIENTATIONS,
  POINTS_LABELS as STORED_POINTS_LABELS,
  SEPARATORS,
  TASK_NUMBERINGS,
  type TasksConfig,
} from "../../../shared/schemas/template";

// The settings' choice lists in display order; each label is "templates.editor.opt." + value.
export const FORMATS = PAGE_FORMATS;
export const ORIENTATIONS = PAGE_ORIENTATIONS;
export const FONT_FAMILIES = STORED_FONT_FAMILIES;
export const NUMBERINGS = TASK_NUMBERINGS;
export const HEADING_ALIGNS = STORED_HEADING_ALIGNS;
/** Left to right as on paper, not the stored record's order. */
export const POINTS_POS: readonly TasksConfig["pointsPos"][] = ["left", "inline", "right"];
export const POINTS_LABELS = STORED_POINTS_LABELS;
export const TASK_SEPARATORS = SEPARATORS;
export const HEADER_DIVIDERS = STORED_HEADER_DIVIDERS;
export const MATERIAL_LABELS = MATERIAL_ITEM_LABELS;

/** Shown (a stored value stays visible) but not to be chosen yet. */
export const UNAVAILABLE_FORMATS: readonly (typeof PAGE_FORMATS)[number][] = ["Letter", "A5"];
export const UNAVAILABLE_ORIENTATIONS: readonly (typeof PAGE_ORIENTATIONS)[number][] = ["landscape"];

export const optionLabel = (t: (key: string) => string) => (value: string) => t(`templates.editor.opt.${value}`);
