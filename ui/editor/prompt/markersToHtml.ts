import { MATERIAL_REF_PATTERN, type MarkerStyle } from "../../blockModel";
import { applyInlineFormatHtml, escapeHtml, parsePromptSegments } from "../../print";
import { FORMULA_CHIP_CLASS, MARKER_CHIP_CLASS } from "./chipClasses";
import { trailingLineBreak } from "./serializeSurface";

/** What a reference to a sheet material shows: the printed label in the printed style. */
export type MaterialMarker = { label: string; style: MarkerStyle };
export type RenderMarker = (materialId: string) => MaterialMarker | null;

/** The editor escapes exactly as the print does. */
export const escapeForEditor = escapeHtml;

const unescapeHtml = (text: string) => text.replace(/&quot;/g, '"').replace(/&gt;/g, ">").replace(/&lt;/g, "<").replace(/&amp;/g, "&");

export function formulaChipHtml(source: string): string {
  return `<span data-formula class="${FORMULA_CHIP_CLASS}">${escapeForEditor(`\\(${source}\\)`)}</span>`;
}

export function markerChipHtml(id: string, label: string, style: MarkerStyle): string {
  const text = style === "brackets" ? `(${label})` : label;
  return `<span contenteditable="false" data-mref="${escapeForEditor(id)}" class="${MARKER_CHIP_CLASS[style] ?? MARKER_CHIP_CLASS.plain}">${escapeForEditor(text)}</span>`;
}

/** Turns the references of escaped HTML into chips where a marker exists; the others stay as written. */
export function withMarkerChips(html: string, renderMarker: RenderMarker): string {
  return html.replace(MATERIAL_REF_PATTERN, (token: string, escapedId: string) => {
    const id = unescapeHtml(escapedId);
    const marker = renderMarker(id);
    return marker ? markerChipHtml(id, marker.label, marker.style) : token;
  });
}

/** The surface's content for a markup text: formatting as elements, formulas and references as chips. */
export function markersToHtml(text: string, renderMarker?: RenderMarker): string {
  if (text === "") return "";
  const html = parsePromptSegments(text)
    .map((segment) => {
      if (segment.kind === "formula") return formulaChipHtml(segment.value);
      const formatted = applyInlineFormatHtml(escapeForEditor(segment.value));
      return renderMarker ? withMarkerChips(formatted, renderMarker) : formatted;
    })
    .join("");
  return html.replace(/\n/g, "<br>");
}

/**
 * Replaces the surface's content with the text's. A text that ends in a line break gets one more
 * break behind it, as the web view adds after Enter: without it the last line would not show.
 */
export function buildSurface(surface: HTMLElement, text: string, renderMarker?: RenderMarker): void {
  surface.innerHTML = markersToHtml(text, renderMarker);
  if (trailingLineBreak(surface)) surface.append(surface.ownerDocument.createElement("br"));
}
