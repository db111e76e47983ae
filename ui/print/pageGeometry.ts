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
