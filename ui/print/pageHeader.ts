/*
 * Builds the HTML of the exam's page header and of the rule beneath it as strings with inline
 * styles, keeping no state between calls. headerHtml picks one of three forms; for the plain and
 * the boxed form it first prepares shared pieces (logo, text column, score slot, label maker),
 * which the two then arrange differently. Template texts are escaped while the pieces are made, so
 * the arranging code inserts finished pieces as they are and must not escape them again. The rule
 * is a separate call and comes back empty for the forms that draw their own lines.
 */
import type { TemplateConfig } from "../../shared/schemas/template";
import { escapeHtml } from "./escapeHtml";
import { safeImageSrc } from "./figures";
import { FIELD_LABEL_CSS, gridHeaderHtml } from "./gridHeader";
import type { TranslationLookup } from "./materialMarkers";
import { INK, LINE_MM, MUTED, mmValue } from "./printTokens";
import { formatPoints, headingStyleCss } from "./styleSnippets";

/**
 * Holds width and style but no colour; each use has to append one to complete the border.
 */
const HAIRLINE = `${LINE_MM}mm solid`;

/**
 * Logo, textColumn and scoreSlot are finished HTML, while fieldLabel takes raw text and escapes
 * it. A null logo means the logo is switched off, not that its image is missing.
 */
type Pieces = { logo: string | null; textColumn: string; scoreSlot: string; fieldLabel: (text: string) => string };

function fieldLabelHtml(text: string): string {
  return `<span style="${FIELD_LABEL_CSS}">${escapeHtml(text)}</span>`;
}

function writeLineHtml(widthMm: number): string {
  // An inline block without text has its baseline at its bottom edge, so the line lands on the
  // baseline of the label beside it.
  return `<span style="display:inline-block;width:${mmValue(widthMm)}mm;border-bottom:${HAIRLINE} #5a5a5a;"></span>`;
}

/**
 * Null comes back just when showLogo is off. With it on, a missing or refused image still gives an
 * empty bordered box of the same 16 mm, so the other pieces keep their places.
 */
function logoPieceHtml(header: TemplateConfig["header"]): string | null {
  if (!header.showLogo) return null;
  const src = header.logo === null ? null : safeImageSrc(header.logo);
  const box = "width:16mm;height:16mm;flex-shrink:0;";
  return src === null
    ? `<div style="${box}border:${HAIRLINE} #999;"></div>`
    : `<div style="${box}"><img src="${src}" alt="" style="display:block;width:100%;height:100%;object-fit:contain;"></div>`;
}

/** School, title and subtitle; all three lines are always there, empty ones too. */
function textColumnHtml(header: TemplateConfig["header"]): string {
  // The heading style comes last in each style attribute and so wins over the size or colour
  // before it where it sets the same property. The zero min-width lets the column shrink and its
  // text wrap instead of pushing the fields out.
  return (
    `<div style="display:flex;flex-direction:column;gap:1mm;min-width:0;">` +
    `<div style="font-size:0.75em;color:${MUTED};${headingStyleCss(header.schoolStyle)}">${escapeHtml(header.school)}</div>` +
    `<div style="font-size:1.35em;color:#1a1a1a;line-height:1.15;${headingStyleCss(header.titleStyle)}">${escapeHtml(header.title)}</div>` +
    `<div style="font-size:0.85em;color:${MUTED};${headingStyleCss(header.subtitleStyle)}">${escapeHtml(header.subtitle)}</div>` +
    `</div>`
  );
}

function scoreSlotPieceHtml(config: TemplateConfig, totalPoints: number): string {
  const label = escapeHtml(config.tasks.pointsLabel);
  // For 14 points and the label "Pkt" this gives a 12 mm line followed by "Pkt / 14 Pkt", kept
  // together on one line.
  return `<span style="white-space:nowrap;">${writeLineHtml(12)} ${label} / ${formatPoints(totalPoints)} ${label}</span>`;
}

function plainHeaderHtml(config: TemplateConfig, t: TranslationLookup, pieces: Pieces): string {
  const { header } = config;
  let fields = "";
  // Each entry must add exactly two elements, label and line, because they flow into a grid of two
  // columns; a single extra element would shift all later pairs.
  for (const field of header.fields) fields += fieldLabelHtml(field) + writeLineHtml(header.fieldLineWidth);
  if (header.showScore) fields += fieldLabelHtml(t("templates.editor.print.scoreLabel")) + pieces.scoreSlot;
  if (header.showGradeAverage) fields += `<span style="white-space:nowrap;">${escapeHtml(t("templates.editor.print.gradeAverage"))}</span>${writeLineHtml(header.fieldLineWidth)}`;
  const fieldGrid =
    `<div style="display:grid;grid-template-columns:max-content max-content;column-gap:2mm;row-gap:1.5mm;align-items:baseline;justify-content:start;">` +
    `${fields}</div>`;

  // The pieces and the column tracks are chosen together: the flexible track has to stand at the
  // position of the text column, the others shrink to their content.
  let order: string[];
  let columns: string;
  if (header.alignment === "logoRight") {
    order = [pieces.textColumn, fieldGrid, pieces.logo ?? ""];
    columns = "minmax(0,1fr) auto auto";
  } else if (pieces.logo !== null) {
    order = [pieces.logo, pieces.textColumn, fieldGrid];
    columns = "auto minmax(0,1fr) auto";
  } else {
    order = [pieces.textColumn, fieldGrid];
    columns = "minmax(0,1fr) auto";
  }
  return `<div style="display:grid;grid-template-columns:${columns};column-gap:4mm;align-items:start;">${order.join("")}</div>`;
}

/**
 * Arranges the pieces as a table: logo and text cell span all rows, and the items fill up to two
 * columns beside them. Five items, for example, give three rows, the last with one item and a
 * filler cell.
 */
export function boxedHeaderHtml(config: TemplateConfig, t: TranslationLookup, pieces: Pieces): string {
  const { header } = config;
  const items: string[] = [];
  if (header.showScore) items.push(pieces.fieldLabel(t("templates.editor.print.scoreLabel")) + `<div style="margin-top:2mm;">${pieces.scoreSlot}</div>`);
  for (const field of header.fields) items.push(pieces.fieldLabel(field));
  if (header.showGradeAverage) items.push(escapeHtml(t("templates.editor.print.gradeAverage")));

  const columns = Math.min(2, items.length);
  // At least one row is kept even without items, since the logo and text cells are put out with
  // the first row.
  const rows = Math.max(1, Math.ceil(items.length / 2));
  const line = `${HAIRLINE} ${INK}`;
  // Cells draw just their right and bottom edges and the table adds top and left, so with a
  // spacing of 0 no inner line is drawn twice.
  const cellEdges = `border-right:${line};border-bottom:${line};`;
  const itemCell = (content: string) =>
    `<td style="${cellEdges}padding:1mm 2mm;vertical-align:top;width:${mmValue((header.fieldLineWidth + 15) / 2)}mm;height:8mm;">${content}</td>`;
  const spanning = (width: string, content: string) => `<td rowspan="${rows}" style="${cellEdges}padding:2mm;vertical-align:middle;${width}">${content}</td>`;
  const logoCell = pieces.logo === null ? "" : spanning("width:16mm;", pieces.logo);
  const textCell = spanning("", pieces.textColumn);
  const logoRight = header.alignment === "logoRight";

  let body = "";
  for (let row = 0; row < rows; row++) {
    // The spanning cells belong to the first row alone. A logo on the right has to wait until that
    // row's items are added, as cells run from left to right in source order.
    let cells = row === 0 ? (logoRight ? textCell : logoCell + textCell) : "";
    for (const item of items.slice(row * columns, row * columns + columns)) cells += itemCell(item);
    // An odd count leaves the last place open; the empty cell closes it with its border lines. A
    // single item makes one column and needs no filler.
    if (row === rows - 1 && columns === 2 && items.length % 2 === 1) cells += itemCell("");
    if (row === 0 && logoRight) cells += logoCell;
    body += `<tr>${cells}</tr>`;
  }
  // With margin lines on, the negative margin moves what follows up over the table's bottom line,
  // so the two borders don't lie side by side.
  const below = config.page.marginLines ? "-0.3" : mmValue(config.tasks.spacing);
  return (
    `<table style="width:100%;border-collapse:separate;border-spacing:0;border-top:${line};border-left:${line};margin-bottom:${below}mm;">` +
    `<tbody>${body}</tbody></table>`
  );
}

/** The page header: the grid header when the template lays one out, else the boxed or the plain one. */
export function headerHtml(config: TemplateConfig, t: TranslationLookup, totalPoints: number): string {
  const { header } = config;
  // The layout wins over the boxed setting, and the grid header gets the configuration itself, so
  // the pieces are built just for the other two forms.
  if (header.layout) return gridHeaderHtml(config, header.layout, totalPoints);
  const pieces: Pieces = {
    logo: logoPieceHtml(header),
    textColumn: textColumnHtml(header),
    scoreSlot: scoreSlotPieceHtml(config, totalPoints),
    fieldLabel: fieldLabelHtml,
  };
  return header.boxed ? boxedHeaderHtml(config, t, pieces) : plainHeaderHtml(config, t, pieces);
}

/** A rule as an empty block with its gaps as margins; "none" gives nothing. */
export function ruleHtml(style: string, gapAboveMm: number, gapBelowMm = 1.5): string {
  if (style === "none") return "";
  // Any style other than "none" and "double" ends up as the single hairline.
  const border = style === "double" ? `0.8mm double ${INK}` : `${HAIRLINE} ${INK}`;
  return `<div style="border-bottom:${border};margin-top:${mmValue(gapAboveMm)}mm;margin-bottom:${mmValue(gapBelowMm)}mm;"></div>`;
}

/** The rule under the plain header; the grid and the boxed header draw their own lines. */
export function headerDividerHtml(config: TemplateConfig): string {
  const { header } = config;
  if (header.layout || header.boxed) return "";
  return ruleHtml(header.dividerTop, header.dividerGapTop, header.dividerGapTopToTask);
}
