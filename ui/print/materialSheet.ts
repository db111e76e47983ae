/*
 * Turns materials into HTML strings for print: a sheet that opens on a new page, plus the image
 * markup that inline materials reuse. The sheet is built in one pass as lead, heading and items,
 * and a flag shared by those steps makes sure just the first element present carries the opening
 * page break and the top gap. Side paddings are repeated on every element because no wrapper
 * exists to hold them. Numbers are handed in ready made and matched to materials by index.
 */
import { formatMarkerNumber, type MaterialForm, type MaterialGrid } from "../blockModel";
import { DEFAULT_MATERIAL, type MaterialConfig } from "../../shared/schemas/template";
import { escapeHtml } from "./escapeHtml";
import { figureHtml, stackImages } from "./figures";
import type { MaterialLabels } from "./materialMarkers";
import { mmValue } from "./printTokens";
import { renderPromptHtml } from "./promptMarkup";
import { headingStyleCss, separatorCss } from "./styleSnippets";

export type MaterialSheetOptions = {
  material?: MaterialConfig;
  paddingLeftMm?: number;
  paddingRightMm?: number;
  leadHtml?: string;
};

/**
 * Starts with a space so it can be glued straight onto a tag name. It is always written together
 * with the break CSS below.
 */
const PAGE_BREAK_ATTR = ' data-page-break="before"';
const PAGE_BREAK_CSS = "page-break-before:always;break-before:page;";

/** Empty cells keep their place, so the grid's rows follow from its cells. */
export function materialGridHtml(grid: MaterialGrid): string {
  // `repeat()` needs a positive whole number, so 2.7 becomes 2, while 0, negative values, NaN and
  // Infinity fall back to one column.
  const columns = Math.floor(grid.columns);
  const count = Number.isFinite(columns) && columns > 1 ? columns : 1;
  const cells = grid.cells.map((cell) => `<div style="min-width:0;">${cell.image ? figureHtml(cell.image, true) : ""}</div>`).join("");
  return `<div style="display:grid;grid-template-columns:repeat(${count},minmax(0,1fr));gap:2mm;align-items:start;">${cells}</div>`;
}

/**
 * A grid takes precedence; `images` and `imageColumns` are then ignored.
 */
export function materialImagesHtml(material: Pick<MaterialForm, "grid" | "images" | "imageColumns">): string {
  return material.grid ? materialGridHtml(material.grid) : stackImages(material.images, material.imageColumns);
}

/**
 * The material sheet as a flat run of top-level elements (lead, heading, one per item): the exam
 * pager walks them one by one, so nothing may wrap them. `numbers` go with the materials by
 * position: two tasks of an exam may hold materials of the same id.
 */
export function buildMaterialSheetHtml(
  materials: readonly MaterialForm[],
  numbers: readonly (number | undefined)[],
  labels: MaterialLabels,
  options: MaterialSheetOptions = {},
): string {
  // Without materials nothing prints, not even a given lead or heading.
  if (materials.length === 0) return "";
  const config = options.material ?? DEFAULT_MATERIAL;
  const padding =
    (options.paddingLeftMm ? `padding-left:${mmValue(options.paddingLeftMm)}mm;` : "") +
    (options.paddingRightMm ? `padding-right:${mmValue(options.paddingRightMm)}mm;` : "");
  const gapTop = config.gapTop > 0 ? `padding-top:${mmValue(config.gapTop)}mm;` : "";
  let html = "";
  let breakPlaced = false;

  // The lead is inserted as markup without escaping, so callers must pass finished HTML. An empty
  // string counts as no lead.
  if (options.leadHtml) {
    html += `<div${PAGE_BREAK_ATTR} style="${PAGE_BREAK_CSS}${padding}${gapTop}">${options.leadHtml}</div>`;
    breakPlaced = true;
  }
  const heading = config.heading.trim();
  if (heading !== "") {
    const pageBreak = breakPlaced ? "" : PAGE_BREAK_CSS + gapTop;
    // `margin-bottom` stands after the heading style, so it wins over one set there.
    html += `<div${breakPlaced ? "" : PAGE_BREAK_ATTR} style="${pageBreak}${padding}${headingStyleCss(config.headingStyle)}margin-bottom:3mm;">${escapeHtml(heading)}</div>`;
    breakPlaced = true;
  }

  materials.forEach((material, index) => {
    const first = index === 0;
    const last = index === materials.length - 1;
    // The first item breaks only if neither lead nor heading did. With a heading, three items and
    // `onePerPage`, the heading breaks, item 1 stays beneath it, and items 2 and 3 each start a
    // page without the top gap.
    const breaks = first ? !breakPlaced : config.onePerPage;
    const breakCss = breaks ? PAGE_BREAK_CSS + (first ? gapTop : "") : "";
    const spacing = last ? "" : `margin-bottom:${mmValue(config.spacing)}mm;`;
    const number = numbers[index];
    // An unnumbered material is headed by the bare item word.
    const itemLabel = number === undefined ? labels.item : `${labels.item} ${formatMarkerNumber(number, material.markerLabel)}`;
    const title = material.title.trim() !== "" ? ` – ${renderPromptHtml(material.title)}` : "";
    const description = material.descriptionText.trim() !== "" ? `<div class="prompt">${renderPromptHtml(material.descriptionText)}</div>` : "";
    html +=
      `<div${breaks ? PAGE_BREAK_ATTR : ""} data-keep-together style="${breakCss}${padding}break-inside:avoid;${spacing}">` +
      `<div style="${separatorCss(config.separator)}font-weight:700;margin-bottom:1.5mm;">${escapeHtml(itemLabel)}${title}</div>` +
      `${description}${materialImagesHtml(material)}</div>`;
  });
  return html;
}
