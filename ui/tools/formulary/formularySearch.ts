import type { CustomFormula } from "../../../shared/schemas/collections";
import { FORMULARY_CATEGORIES, FORMULARY_ENTRIES, type FormularyCategory, type FormularyEntry } from "./entries";

/** What a formula leaves on the clipboard: the LaTeX between the inline math delimiters, unchanged. */
export const formulaToken = (latex: string) => `\\(${latex}\\)`;

/** Trimmed and lower-cased; accents are kept. */
export const formularyNeedle = (query: string) => query.trim().toLowerCase();

const contains = (text: string, needle: string) => needle === "" || text.toLowerCase().includes(needle);

/** A personal formula matches on its stored name or its LaTeX; "Ohne Titel" is only shown, never searched. */
export function matchingPersonal(formulas: readonly CustomFormula[], needle: string): CustomFormula[] {
  return formulas.filter((formula) => contains(formula.name, needle) || contains(formula.latex, needle));
}

export type StandardGroup = { category: FormularyCategory; entries: FormularyEntry[] };

/** A standard formula matches on its translated name only; categories without a match are left out. */
export function matchingStandard(needle: string, nameOf: (entry: FormularyEntry) => string): StandardGroup[] {
  return FORMULARY_CATEGORIES.map((category) => ({
    category,
    entries: FORMULARY_ENTRIES.filter((entry) => entry.category === category.id && contains(nameOf(entry), needle)),
  })).filter((group) => group.entries.length > 0);
}
