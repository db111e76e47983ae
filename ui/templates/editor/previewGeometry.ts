import type { TemplateConfig } from "../../../shared/schemas/template";
import { pageDimsMm, PX_PER_MM } from "../../print";

export const PREVIEW_PARTS = ["main", "material"] as const;
export type PreviewPart = (typeof PREVIEW_PARTS)[number];

/** On-screen width of the preview page at 100 %, for every format and orientation. */
export const DISPLAY_BASE_WIDTH = 560;

export type PreviewGeometry = {
  pageWpx: number;
  pageHpx: number;
  marginTopPx: number;
  marginLeftPx: number;
  contentWpx: number;
  printableHpx: number;
  scale: number;
  /** Side margins of the part shown, mm. */
  marginLeftMm: number;
  marginRightMm: number;
};

/**
 * The paper in page pixels and its zoom. The material part takes its own side margins while its
 * settings are enabled; top and bottom are always the page's.
 */
export function previewGeometry(config: TemplateConfig, part: PreviewPart, zoomFactor: number): PreviewGeometry {
  const { page, material } = config;
  const { widthMm, heightMm } = pageDimsMm(page.format, page.orientation);
  const own = part === "material" && material?.enabled === true;
  const marginLeftMm = own ? material.marginLeft : page.marginLeft;
  const marginRightMm = own ? material.marginRight : page.marginRight;
  const pageWpx = widthMm * PX_PER_MM;
  return {
    pageWpx,
    pageHpx: heightMm * PX_PER_MM,
    marginTopPx: page.marginTop * PX_PER_MM,
    marginLeftPx: marginLeftMm * PX_PER_MM,
    contentWpx: (widthMm - marginLeftMm - marginRightMm) * PX_PER_MM,
    printableHpx: Math.max(1, (heightMm - page.marginTop - page.marginBottom) * PX_PER_MM),
    scale: (DISPLAY_BASE_WIDTH / pageWpx) * zoomFactor,
    marginLeftMm,
    marginRightMm,
  };
}

/** Pages cut at fixed printable heights: at least one. */
export function totalPages(contentHeightPx: number, printableHpx: number): number {
  return Math.max(1, Math.ceil(contentHeightPx / printableHpx));
}
