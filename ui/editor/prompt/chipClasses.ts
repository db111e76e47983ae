import type { MarkerStyle } from "../../blockModel";

/** A formula token in the editor: framed, primary text on the tint, its LaTeX source readable. */
export const FORMULA_CHIP_CLASS = "mx-px rounded-sm border border-primary/40 bg-tint px-0.5 text-primary";

export const MARKER_CHIP_BASE = "mx-0.5 text-[0.9em] font-semibold";

/** Each marker style as the print draws it; the highlight grey is the printed one. */
export const MARKER_CHIP_CLASS: Readonly<Record<MarkerStyle, string>> = {
  plain: MARKER_CHIP_BASE,
  brackets: MARKER_CHIP_BASE,
  highlight: `${MARKER_CHIP_BASE} rounded-sm bg-[#e5e7eb] px-0.5 text-[#374151]`,
  box: `${MARKER_CHIP_BASE} border border-current px-0.5`,
  superscript: `${MARKER_CHIP_BASE} align-super text-[0.7em] leading-none`,
};
