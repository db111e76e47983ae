/*
 * Builds the exam header as one HTML string with inline styles, laid out as a CSS grid.
 * gridHeaderHtml turns the layout's weight into a line width, derives the frame, bottom and inner
 * lines from it, and wraps what cellContentHtml returns for each cell in a placed grid item. A
 * line that is switched off is an empty string, which the callers test before writing a border.
 */
import type { HeaderCell, HeaderLayout, TemplateConfig } from "../../shared/schemas/template";
import { escapeHtml } from "./escapeHtml";
import { safeImageSrc } from "./figures";
import { INK, LINE_MM, MUTED, mmValue } from "./printTokens";
import { formatPoints, headingStyleCss } from "./styleSnippets";

/** Line width per header weight, mm. */
export const HEADER_WEIGHT_MM: Readonly<Record<HeaderLayout["weight"], number>> = { thin: LINE_MM, medium: 0.45, thick: 0.6 };

/** Cross-axis placement of a cell's content per cell alignment. */
export const ALIGN_ITEMS: Readonly<Record<HeaderCell["align"], string>> = { left: "start", center: "center", right: "end" };

/** Small upper-case labels of the header fields. */
export const FIELD_LABEL_CSS = `font-size:0.6em;text-transform:uppercase;letter-spacing:0.08em;color:${MUTED};white-space:nowrap;`;
const DOTTED_LINE = `${LINE_MM}mm dotted #5a5a5a`;

function edgeLine(style: HeaderLayout["frame"], weightMm: number): string {
  // A double border fits two strokes and the gap between them into its width, hence three times
  // the weight: medium gives 3 × 0.45 = 1.35 mm. The 0.8 mm floor keeps the strokes apart at thin
  // weights.
  if (style === "double") return `${mmValue(Math.max(0.8, 3 * weightMm))}mm double ${INK}`;
  return style === "line" ? `${mmValue(weightMm)}mm solid ${INK}` : "";
}

function innerLine(style: HeaderLayout["inner"], weightMm: number): string {
  if (style === "none") return "";
  return `${mmValue(weightMm)}mm ${style === "dashed" ? "dashed" : "solid"} ${INK}`;
}

/**
 * The returned markup lands in a flex column, which is what lets margin-top:auto push a writing
 * line or the points to the foot of the cell.
 */
function cellContentHtml(config: TemplateConfig, cell: HeaderCell, totalPoints: number): string {
  const { header } = config;
  const label = `<span style="${FIELD_LABEL_CSS}">${escapeHtml(cell.label)}</span>`;
  switch (cell.type) {
    case "title": {
      const subtitle =
        header.subtitle.trim() === ""
          ? ""
          : `<div style="font-size:0.85em;color:${MUTED};margin-top:0.5mm;${headingStyleCss(header.subtitleStyle)}">${escapeHtml(header.subtitle)}</div>`;
      return `<div style="font-size:1.35em;color:#1a1a1a;line-height:1.15;${headingStyleCss(header.titleStyle)}">${escapeHtml(header.title)}</div>${subtitle}`;
    }
    case "school":
      return `<div style="font-size:0.9em;font-variant:small-caps;${headingStyleCss(header.schoolStyle)}">${escapeHtml(header.school)}</div>`;
    case "logo": {
      // a logo cell shows the logo whatever the older header's logo switch says
      const src = header.logo === null ? null : safeImageSrc(header.logo);
      // A zero basis and min-height:0 let the logo take the height left in its cell instead of
      // forcing its natural size on it.
      const sizing = "flex:1 1 0;min-height:0;max-width:100%;";
      // Without a logo, or with a source safeImageSrc turns down, a striped square holds the
      // place.
      return src === null
        ? `<div style="${sizing}aspect-ratio:1;border:${LINE_MM}mm solid #999;background:repeating-linear-gradient(135deg,#f5f3ec 0,#f5f3ec 1.5mm,#ebe7da 1.5mm,#ebe7da 2mm);"></div>`
        : `<img src="${src}" alt="" style="${sizing}display:block;object-fit:contain;">`;
    }
    case "field":
      if (cell.labelPos === "left") {
        // The dotted span takes the width the label leaves over, so this row needs the stretched
        // alignment gridHeaderHtml gives such cells; shrunk to its content, the line would have no
        // length.
        return (
          `<div style="display:flex;align-items:baseline;gap:2mm;">` +
          `<span style="font-size:0.75em;color:${MUTED};white-space:nowrap;">${escapeHtml(cell.label)}</span>` +
          `<span style="flex:1 1 0;min-width:0;border-bottom:${DOTTED_LINE};"></span></div>`
        );
      }
      return label + (cell.line ? `<div style="margin-top:auto;width:100%;border-bottom:${DOTTED_LINE};"></div>` : "");
    case "points":
      return (
        label +
        `<div style="margin-top:auto;font-style:italic;white-space:nowrap;">_____ / ${formatPoints(totalPoints)} ${escapeHtml(config.tasks.pointsLabel)}</div>`
      );
    case "grade":
      return label;
    default:
      return "";
  }
}

/**
 * Decides the vertical placement only; the other cells start at the top with their label.
 */
function centred(cell: HeaderCell): boolean {
  return cell.type === "title" || cell.type === "school" || cell.type === "logo" || (cell.type === "field" && cell.labelPos === "left");
}

/** The header laid out on the template's grid: exactly as high as its rows, never split across pages. */
export function gridHeaderHtml(config: TemplateConfig, layout: HeaderLayout, totalPoints: number): string {
  const weight = HEADER_WEIGHT_MM[layout.weight] ?? LINE_MM;
  const frame = edgeLine(layout.frame, weight);
  const bottom = edgeLine(layout.bottom, weight);
  const inner = innerLine(layout.inner, weight);
  // The zero minimum stops long content from widening a track beyond its share: [2, 1] becomes
  // minmax(0,2fr) minmax(0,1fr).
  const track = (values: readonly number[]) => values.map((value) => `minmax(0,${mmValue(value)}fr)`).join(" ");
  // Row values serve as millimetres here and as proportions in the track list: rows of 10 and 15
  // give a 25 mm grid shared out 10 to 15.
  const height = layout.rows.reduce((sum, row) => sum + row, 0);
  // the frame's bottom line lies on the first task frame's top line
  const gap = config.page.marginLines && layout.frame !== "none" && layout.bottom === "none" ? "-0.3" : mmValue(layout.gapBottom);

  const cells = layout.cells
    .map((cell) => {
      // Each cell draws only its right and bottom edge, so a shared edge is not drawn twice. Edges
      // on the rim are left to the frame: of three columns, c 0 with cs 2 gets a line (2 < 3), c 1
      // with cs 2 does not.
      const rightLine = inner && cell.c + cell.cs < layout.cols.length ? `border-right:${inner};` : "";
      const bottomLine = inner && cell.r + cell.rs < layout.rows.length ? `border-bottom:${inner};` : "";
      const stretched = cell.type === "field" && cell.labelPos === "left";
      // Cell positions count from 0, CSS grid lines from 1. Content too large for its cell is cut
      // off, since the header's height is fixed.
      const place =
        `grid-column:${cell.c + 1} / span ${cell.cs};grid-row:${cell.r + 1} / span ${cell.rs};` +
        `padding:${mmValue(layout.pad)}mm;min-width:0;min-height:0;overflow:hidden;display:flex;flex-direction:column;` +
        `justify-content:${centred(cell) ? "center" : "flex-start"};align-items:${stretched ? "stretch" : (ALIGN_ITEMS[cell.align] ?? "start")};` +
        `text-align:${cell.align};`;
      return `<div style="${place}${rightLine}${bottomLine}">${cellContentHtml(config, cell, totalPoints)}</div>`;
    })
    .join("");

  // The bottom line sits on an outer box, so it can be drawn below a frame as well as without one.
  return (
    `<div style="break-inside:avoid;${bottom ? `border-bottom:${bottom};` : ""}margin-bottom:${gap}mm;">` +
    `<div style="display:grid;grid-template-columns:${track(layout.cols)};grid-template-rows:${track(layout.rows)};height:${mmValue(height)}mm;${frame ? `border:${frame};` : ""}">` +
    `${cells}</div></div>`
  );
}
