// KaTeX sets each formula on struts whose "height" is the formula's height plus depth and whose
// "vertical-align" is minus its depth, both in the formula's em; the formula's em is the text's
// times the stylesheet's 1.21.
const STRUT = /class="katex-strut" style="height:(-?[\d.]+)em;(?:vertical-align:(-?[\d.]+)em;)?"/g;
const FORMULA_EM = 1.21;

/** How far the formulas of print HTML reach above and below their baseline at most, in the text's em. */
export function formulaExtentsEm(html: string): { above: number; below: number } {
  let above = 0;
  let below = 0;
  for (const match of html.matchAll(STRUT)) {
    const depth = -Number(match[2] ?? 0);
    above = Math.max(above, (Number(match[1]) - depth) * FORMULA_EM);
    below = Math.max(below, depth * FORMULA_EM);
  }
  return { above, below };
}

// Room kept above a formula, and below it, where the rule lies at the line's foot and the
// typesetter's faces reach a quarter of their size below a glyph's baseline.
const CLEARANCE_ABOVE_EM = 0.05;
const CLEARANCE_BELOW_EM = 0.25;

/**
 * The line height, in em, at which every formula of the HTML stays inside its line; null without
 * formulas. A line's baseline lies `baselineDropEm` below its middle: half the difference of its
 * face's ascent and descent.
 */
export function formulaLineHeightEm(html: string, baselineDropEm: number): number | null {
  const { above, below } = formulaExtentsEm(html);
  if (above === 0 && below === 0) return null;
  const half = Math.max(above - baselineDropEm + CLEARANCE_ABOVE_EM, below + baselineDropEm + CLEARANCE_BELOW_EM);
  return Math.ceil(half * 200) / 100;
}
