/**
 * The element symbols of a V2000 molblock's atoms, in atom order: the count from the first
 * three characters of the counts line, each symbol from columns 32–34 of its atom line. Empty
 * when the count is not a whole number above 0 (as in the V3000 form).
 */
export function molblockElements(molblock: string): string[] {
  const lines = molblock.split("\n");
  const countText = (lines[3] ?? "").slice(0, 3).trim();
  if (!/^\d+$/.test(countText)) return [];
  const count = Number(countText);
  const symbols: string[] = [];
  for (let i = 0; i < count; i++) {
    const line = lines[4 + i];
    if (line === undefined) break;
    symbols.push(line.slice(31, 34).trim());
  }
  return symbols;
}
