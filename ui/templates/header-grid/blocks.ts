import type { ComponentType } from "react";
import type { HeaderCell, HeaderLayout } from "../../../shared/schemas/template";
import { CheckIcon, FileIcon, ImageIcon, LayoutIcon, PencilIcon, StarIcon, type IconProps } from "../../kit";
import { LABELED, type HeaderBlock, type HeaderPresetKey, type HeaderRaster } from "./layout";

type Lookup = (key: string) => string;

/** A building block with the text its button shows. */
export type PaletteBlock = { key: string; text: string; block: HeaderBlock; icon: ComponentType<IconProps> };

const captioned = (key: string, type: HeaderBlock["type"], lookup: Lookup, icon: ComponentType<IconProps>): PaletteBlock => {
  const label = lookup(`templates.editor.headerGrid.block.${key}`);
  return { key, text: label, block: { type, label: LABELED.includes(type) ? label : "" }, icon };
};

/** The nine building blocks in display order; captions are written into the cells as stored data. */
export function paletteBlocks(lookup: Lookup): PaletteBlock[] {
  return [
    captioned("title", "title", lookup, FileIcon),
    captioned("school", "school", lookup, LayoutIcon),
    captioned("logo", "logo", lookup, ImageIcon),
    captioned("name", "field", lookup, PencilIcon),
    captioned("class", "field", lookup, PencilIcon),
    captioned("date", "field", lookup, PencilIcon),
    captioned("points", "points", lookup, CheckIcon),
    captioned("grade", "grade", lookup, StarIcon),
    captioned("signature", "field", lookup, PencilIcon),
  ];
}

export const CLEAR_BLOCK: HeaderBlock = { type: "empty", label: "" };

export const sameBlock = (a: HeaderBlock | null, b: HeaderBlock) => a !== null && a.type === b.type && a.label === b.label;

/** Whether some cell holds the block: its type and, for captioned types, exactly its caption. */
export function blockUsed(layout: HeaderLayout, block: HeaderBlock): boolean {
  return layout.cells.some((cell) => cell.type === block.type && (!LABELED.includes(block.type) || cell.label === block.label));
}

export function presetName(lookup: Lookup, preset: HeaderPresetKey | null): string {
  return lookup(preset === null ? "templates.editor.headerGrid.custom" : `templates.editor.headerGrid.preset.${preset}`);
}

/** The cell a picked preset selects: its first title cell. */
export function presetSelection(raster: HeaderRaster): string | null {
  return (raster.cells.find((cell) => cell.type === "title") ?? raster.cells[0])?.id ?? null;
}

/** "1", or first and last joined by an en dash, counted from 1. */
export function trackRange(pos: number, span: number): string {
  return span > 1 ? `${pos + 1}–${pos + span}` : String(pos + 1);
}

/** Width (x) or height (y) of a cell in mm. */
export function cellSizeMm(layout: HeaderLayout, cell: HeaderCell, axis: "x" | "y"): number {
  const [tracks, pos, span] = axis === "x" ? [layout.cols, cell.c, cell.cs] : [layout.rows, cell.r, cell.rs];
  return tracks.slice(pos, pos + span).reduce((sum, track) => sum + track, 0);
}
