import type { TemplateConfig } from "../../shared/schemas/template";

export type PageFormat = "A4" | "Letter" | "A5";

/** Portrait paper sizes in whole millimetres (Letter deliberately 216 × 279). */
export const FORMAT_DIMS_MM: Readonly<Record<PageFormat, { width: number; height: number }>> = {
  A4: { width: 210, height: 297 },
  Letter: { width: 216, height: 279 },
  A5: { width: 148, height: 210 },
};

/** Side margins of the PDF pages and the paddings that give main part and material sheet their own margins. */
export type SideGeometry = {
  pageLeft: number;
  pageRight: number;
  mainLeft: number;
  mainRight: number;
  materialLeft: number;
  materialRight: number;
};

/** Paper size in mm of a format; landscape swaps width and height. */
export function pageDimsMm(format: PageFormat, orientation: TemplateConfig["page"]["orientation"]): { widthMm: number; heightMm: number } {
  const dims = FORMAT_DIMS_MM[format] ?? FORMAT_DIMS_MM.A4;
  return orientation === "landscape" ? { widthMm: dims.height, heightMm: dims.width } : { widthMm: dims.width, heightMm: dims.height };
}

/** Paper width and height in mm for the page's format and orientation. */
export function pageSizeMm(page: TemplateConfig["page"]): { width: number; height: number } {
  const { widthMm, heightMm } = pageDimsMm(page.format, page.orientation);
  return { width: widthMm, height: heightMm };
}

/** Paper width less the page's side margins, in mm. */
export function printableWidthMm(config: TemplateConfig): number {
  return pageSizeMm(config.page).width - config.page.marginLeft - config.page.marginRight;
}

export function sideGeometryMm(config: TemplateConfig): SideGeometry {
  const { marginLeft: mainLeftMm, marginRight: mainRightMm } = config.page;
  const material = config.material;
  const materialLeftMm = material?.enabled ? material.marginLeft : mainLeftMm;
  const materialRightMm = material?.enabled ? material.marginRight : mainRightMm;
  const pageLeft = Math.min(mainLeftMm, materialLeftMm);
  const pageRight = Math.min(mainRightMm, materialRightMm);
  return {
    pageLeft,
    pageRight,
    mainLeft: mainLeftMm - pageLeft,
    mainRight: mainRightMm - pageRight,
    materialLeft: materialLeftMm - pageLeft,
    materialRight: materialRightMm - pageRight,
  };
}

/** Paper of the PDF printer per format in points (Letter in whole inches, the others in mm). */
const PRINT_PAPER_PT: Readonly<Record<PageFormat, { width: number; height: number }>> = {
  A4: { width: (210 * 72) / 25.4, height: (297 * 72) / 25.4 },
  Letter: { width: 8.5 * 72, height: 11 * 72 },
  A5: { width: (148 * 72) / 25.4, height: (210 * 72) / 25.4 },
};

export type PrintPageBox = { leftPx: number; topPx: number; widthPx: number; heightPx: number };

const ptOf = (mm: number) => (mm * 72) / 25.4;
// against binary noise in the conversion: 8.5 in must stay 612 pt, not become 613
const up = (pt: number) => Math.ceil(pt - 1e-6);
const down = (pt: number) => Math.floor(pt + 1e-6);

/**
 * Where the PDF printer lays out the document on a page, in CSS pixels: it works in whole
 * points, rounding the paper up and every margin down, and lays the page area out in whole
 * pixels, its width rounded up from the paper's whole pixels less the margins and its height
 * rounded down. The previews lay the document out on exactly this area, or lines would wrap and
 * pages break elsewhere than in the PDF.
 */
export function printPageBoxPx(
  format: PageFormat,
  orientation: TemplateConfig["page"]["orientation"],
  marginsMm: { top: number; bottom: number; left: number; right: number },
): PrintPageBox {
  const paper = PRINT_PAPER_PT[format] ?? PRINT_PAPER_PT.A4;
  const [width, height] = orientation === "landscape" ? [paper.height, paper.width] : [paper.width, paper.height];
  const px = (pt: number) => (pt * 4) / 3;
  const left = px(down(ptOf(marginsMm.left)));
  const right = px(down(ptOf(marginsMm.right)));
  const top = px(down(ptOf(marginsMm.top)));
  const bottom = px(down(ptOf(marginsMm.bottom)));
  return {
    leftPx: left,
    topPx: top,
    widthPx: Math.max(0, Math.ceil(Math.ceil(px(up(width)) - 1e-6) - left - right - 1e-6)),
    heightPx: Math.max(0, Math.floor(px(up(height)) - top - bottom + 1e-6)),
  };
}
