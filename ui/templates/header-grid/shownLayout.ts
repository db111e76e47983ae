import type { HeaderCell, HeaderLayout, TemplateConfig } from "../../../shared/schemas/template";
import { printableWidthMm } from "../../print";
import { formatNumber } from "../../kit";
import { blockLabels, fitCols, LABELED, legacyHeaderLayout, snap } from "./layout";

type Lookup = (key: string) => string;

/**
 * The grid the editor shows: the draft's own, or one converted from the older header keys, with
 * its columns fitted to the printable width. Only shown; an edit stores what it started from.
 */
export function shownLayout(config: TemplateConfig, lookup: Lookup): HeaderLayout {
  const widthMm = printableWidthMm(config);
  return fitCols(config.header.layout ?? legacyHeaderLayout(config, widthMm, blockLabels(lookup)), widthMm);
}

/** The selected cell: the one with the id, else the first. */
export function selectedCell(layout: HeaderLayout, id: string | null): HeaderCell {
  return layout.cells.find((cell) => cell.id === id) ?? layout.cells[0]!;
}

/** The text that names a cell: its caption where the type carries one, else the type's name. */
export function cellText(lookup: Lookup, cell: Pick<HeaderCell, "type" | "label">): string {
  return LABELED.includes(cell.type) && cell.label !== "" ? cell.label : lookup(`templates.editor.headerGrid.type.${cell.type}`);
}

/** A length rounded to 0.5 mm (halves up) in the interface language's number format, without unit. */
export function formatMm(mm: number, language: string): string {
  return formatNumber(snap(mm), 1, language);
}
