// What the palette shows for a search text and a category filter.
import type { Translate } from "../../core";
import { FORMULA_CATALOG, FORMULA_CATEGORIES, MATRIX_BRACKETS, type CatalogEntry, type FormulaCategory, type FormulaCategoryId } from "./catalog";

export type PaletteFilter = "all" | FormulaCategoryId;

export type PaletteSection =
  | { readonly kind: "tiles"; readonly category: FormulaCategory; readonly entries: readonly CatalogEntry[] }
  | { readonly kind: "matrix"; readonly category: FormulaCategory };

/** Trimmed and lower-cased by the plain case mapping; accents and "ß" are kept. */
export const paletteNeedle = (query: string) => query.trim().toLowerCase();

export function paletteSections(query: string, filter: PaletteFilter, t: Translate): PaletteSection[] {
  const needle = paletteNeedle(query);
  const found = (text: string) => needle === "" || text.toLowerCase().includes(needle);
  const sections: PaletteSection[] = [];
  for (const category of FORMULA_CATEGORIES) {
    if (filter !== "all" && filter !== category.id) continue;
    if (category.id === "mat") {
      // The square variant's text is not searched, so "[" finds no matrix.
      const texts = [t(category.labelKey), ...MATRIX_BRACKETS.filter((v) => v.bracket !== "square").map((v) => t(v.labelKey, { rows: "", cols: "" }))];
      if (texts.some(found)) sections.push({ kind: "matrix", category });
      continue;
    }
    const entries = FORMULA_CATALOG.filter((entry) => entry.category === category.id && found(t(entry.labelKey, entry.labelParams)));
    if (entries.length > 0) sections.push({ kind: "tiles", category, entries });
  }
  return sections;
}
