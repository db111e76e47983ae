/**
 * How far, in unscaled pixels, a preview frame reaches past the printable width on each side.
 * A glyph may paint beyond its box (the italic end of a right-aligned points label); on paper the
 * margin shows it, so a preview cut at the printable edge would show less than prints. The
 * frame's root is inset by the same amount, so the layout width stays the printer's.
 */
export const PREVIEW_BLEED_PX = 8;

/** A preview frame's root element, inset by the bleed on both sides. */
export function bleedRootHtml(id: string): string {
  return `<div id="${id}" style="margin:0 ${PREVIEW_BLEED_PX}px"></div>`;
}
