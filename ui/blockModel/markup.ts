// Readers of the prompt markup. The markup has no escape character, so these patterns are the
// whole grammar. The global patterns are shared objects: callers that iterate must use
// matchAll/replace (which ignore lastIndex), never test/exec on the shared instance.

/** A formula token `\(…\)`; captures the LaTeX (shortest run, line breaks included). */
export const FORMULA_PATTERN = /\\\(([\s\S]*?)\\\)/g;

/** One inline format marker pair: bold, italic, underline, strike-through, subscript, superscript. */
export const FORMAT_PATTERN = /\*\*[\s\S]+?\*\*|\*[\s\S]+?\*|__[\s\S]+?__|~~[\s\S]+?~~|~[^~\n]+~|\^[^^\n]+\^/g;

/** A cloze gap `\gap{answer}`; the answer may be empty and holds no "}". */
export const GAP_TOKEN_PATTERN = /\\gap\{([^}]*)\}/g;

/** A material reference `\ref{id}`; the id holds at least one character and no "}". */
export const MATERIAL_REF_PATTERN = /\\ref\{([^}]+)\}/g;

export function hasFormulaToken(text: string): boolean {
  return text.search(FORMULA_PATTERN) !== -1;
}

export function hasInlineFormatMarkers(text: string): boolean {
  return text.search(FORMAT_PATTERN) !== -1;
}

/** The trimmed, non-empty gap answers in text order. */
export function parseGapSolutions(text: string): string[] {
  return [...text.matchAll(GAP_TOKEN_PATTERN)].map((match) => (match[1] ?? "").trim()).filter((answer) => answer !== "");
}

/** Replaces each reference the resolver knows by its text, inserted as it is; others stay as written. */
export function replaceMaterialRefs(text: string, resolve: (materialId: string) => string | null | undefined): string {
  return text.replace(MATERIAL_REF_PATTERN, (token: string, id: string) => resolve(id) ?? token);
}
