import { makeEmptyOption, snapGridMm, type LeafForm, type LeafType } from "../../blockModel";

/**
 * What choosing a type does to a leaf: only the type changes, so the other types' fields wait for
 * a switch back. Multiple choice needs two options to be answerable, so fewer are replaced by two
 * empty ones, also when the type chosen is the current one.
 */
export function typeSwitchPatch(leaf: LeafForm, type: LeafType): Partial<LeafForm> {
  if (type === "multiple_choice" && leaf.options.length < 2) return { type, options: [makeEmptyOption(), makeEmptyOption()] };
  return { type };
}

/** A new square size in one patch with width and height snapped to it, so both stay whole squares. */
export function gridCellPatch(leaf: LeafForm, cellMm: number): Partial<LeafForm> {
  return { gridCellMm: cellMm, gridWidthMm: snapGridMm(leaf.gridWidthMm, cellMm), gridHeightMm: snapGridMm(leaf.gridHeightMm, cellMm) };
}
