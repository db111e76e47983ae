import type { CSSProperties } from "react";
import type { TemplateConfig } from "../../shared/schemas/template";
import { escapeHtml } from "./escapeHtml";
import type { TranslationLookup } from "./materialMarkers";
import { INK, LINE_MM, mmValue } from "./printTokens";

/**
 * Footer typography. The PDF footer template is a document of its own that the print
 * document's font faces never reach, so "Open Sans" falls back to the system sans there; the
 * previews draw their footer outside the print frame, where the same fallback applies.
 */
export const FOOTER_BASE_CSS = `font-size:8px;font-family:'Open Sans',sans-serif;color:#666;text-transform:uppercase;letter-spacing:0.06em;`;
export const FOOTER_BASE_STYLE: CSSProperties = {
  display: "flex",
  justifyContent: "space-between",
  fontSize: "8px",
  fontFamily: '"Open Sans", sans-serif',
  color: "#666",
  textTransform: "uppercase",
  letterSpacing: "0.06em",
};
export const FOOTER_BOX_CELL_CSS = "flex:1;padding:1mm 2mm;";
export const FOOTER_BOX_CENTER_CSS = `border-left:${LINE_MM}mm solid ${INK};border-right:${LINE_MM}mm solid ${INK};`;

/** The previews put the footer's lower edge this share of the page's bottom margin above the paper's edge. */
export const FOOTER_BOTTOM_SHARE = 0.35;

const HAIRLINE = `${LINE_MM}mm solid ${INK}`;

/** The rule above an unboxed PDF footer, with its gap to the texts. */
export function footerBorderCss(style: string, gapMm: number): string {
  if (style === "none") return "";
  const border = style === "double" ? `0.8mm double ${INK}` : HAIRLINE;
  return `border-top:${border};padding-top:${mmValue(gapMm)}mm;`;
}

/** An empty box alone is no footer, while a rule alone is one. */
export function hasFooter(config: TemplateConfig): boolean {
  const { footer, header } = config;
  return footer.left.trim() !== "" || footer.right.trim() !== "" || footer.showPageNumber || (!footer.boxed && header.dividerBottom !== "none");
}

/** Distance in mm of the footer's lower edge above the paper's edge, in preview and PDF alike. */
export function footerBottomMm(config: TemplateConfig): number {
  return FOOTER_BOTTOM_SHARE * config.page.marginBottom;
}

/**
 * The footer template of the PDF printer, whose `pageNumber` and `totalPages` elements it fills
 * per page. The printer spans the template across the whole paper and sets it about 5 mm above
 * the edge whatever the margin, so the template pins itself to the line where the previews draw
 * the footer, and pads itself to the page's own side margins.
 */
export function buildPrintFooter(config: TemplateConfig, t: TranslationLookup): string | null {
  if (!hasFooter(config)) return null;
  const { footer, page, header } = config;
  const boxed = footer.boxed;
  const frame = boxed ? `border:${HAIRLINE};` : footerBorderCss(header.dividerBottom, header.dividerGapBottom);
  const cell = boxed ? FOOTER_BOX_CELL_CSS : "";
  const centre = footer.showPageNumber
    ? `${escapeHtml(t("templates.editor.print.pageWord"))} <span class="pageNumber"></span> / <span class="totalPages"></span>`
    : "";
  return (
    `<div style="position:fixed;left:0;right:0;bottom:${mmValue(footerBottomMm(config))}mm;margin:0;` +
    `padding-left:${mmValue(page.marginLeft)}mm;padding-right:${mmValue(page.marginRight)}mm;">` +
    `<div style="display:flex;justify-content:space-between;${frame}${FOOTER_BASE_CSS}">` +
    `<div style="text-align:left;flex:1 1 0;${cell}">${escapeHtml(footer.left)}</div>` +
    `<div style="text-align:center;${cell}${boxed ? FOOTER_BOX_CENTER_CSS : ""}">${centre}</div>` +
    `<div style="text-align:right;flex:1 1 0;${cell}">${escapeHtml(footer.right)}</div>` +
    `</div></div>`
  );
}

/** The preview's frame or top rule of the footer row, matching the printed one. */
export function footerDividerStyle(config: TemplateConfig): CSSProperties {
  const hairline = `${LINE_MM}mm solid ${INK}`;
  if (config.footer.boxed) return { border: hairline };
  const divider = config.header.dividerBottom;
  if (divider === "none") return {};
  return { borderTop: divider === "double" ? `0.8mm double ${INK}` : hairline, paddingTop: `${mmValue(config.header.dividerGapBottom)}mm` };
}

export function footerBoxStyles(config: TemplateConfig): { cellStyle?: CSSProperties; centerStyle?: CSSProperties } {
  if (!config.footer.boxed) return {};
  const hairline = `${LINE_MM}mm solid ${INK}`;
  return { cellStyle: { flex: 1, padding: "1mm 2mm" }, centerStyle: { borderLeft: hairline, borderRight: hairline } };
}
