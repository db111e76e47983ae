// A valence drawing of a molecule that the library holds, in whatever spelling its SMILES was
// typed, names that library molecule on its root element: the back end compares the toolkit's
// canonical SMILES, which the page cannot compute.

const ROOT = /^(\s*(?:<\?xml[^>]*\?>\s*)?<svg\b)/;
const MARKED = /^\s*(?:<\?xml[^>]*\?>\s*)?<svg\b[^>]*\sdata-library-molecule='([A-Za-z0-9]+)'/;

/** The drawing with the library key of its molecule on its root element. */
export function markLibraryMolecule(svg: string, nameKey: string): string {
  return svg.replace(ROOT, `$1 data-library-molecule='${nameKey}'`);
}

/** The library key a drawing names, or null when it is of no library molecule. */
export function libraryMoleculeOf(svg: string): string | null {
  return MARKED.exec(svg)?.[1] ?? null;
}
