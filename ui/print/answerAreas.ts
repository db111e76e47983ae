import type { LeafForm } from "../blockModel";
import { escapeHtml } from "./escapeHtml";
import { BASELINE_DROP_EM } from "./fonts/faceMetrics";
import { formulaLineHeightEm } from "./formulaExtents";
import { INK, LINE_MM, mmValue, RULE_GREY, SOLUTION_GREEN } from "./printTokens";

/** Answer lines when the expected-lines text holds no usable number. */
export const DEFAULT_WRITE_LINES = 4;

/** The integer at the start of the text (blanks and a sign allowed); none or negative gives 4. */
export function writeLineCount(leaf: Pick<LeafForm, "expectedLines">): number {
  const count = Number.parseInt(String(leaf.expectedLines), 10);
  return Number.isNaN(count) || count < 0 ? DEFAULT_WRITE_LINES : count;
}

export function writeLinesHtml(count: number, lineGapMm = 6, firstGapMm = 3): string {
  let lines = "";
  for (let i = 0; i < count; i++) {
    const gap = i < count - 1 ? `margin-bottom:${mmValue(lineGapMm)}mm;` : "";
    lines += `<div style="border-bottom:${LINE_MM}mm solid ${RULE_GREY};${gap}"></div>`;
  }
  return `<div class="answer-lines" style="padding:${mmValue(firstGapMm)}mm 1mm 1mm 1mm;">${lines}</div>`;
}

/**
 * The model solution written on ruled lines; the area grows with the text and has at least `count`
 * rules. Lines holding a tall formula (a fraction, a root, a matrix) would overlap the rules at the
 * line gap: then every line is as high as the tallest formula needs, and the rules follow the lines.
 */
export function writeLinesWithSolutionHtml(solutionHtml: string, count: number, lineGapMm = 6, firstGapMm = 3, baselineDropEm: number = BASELINE_DROP_EM.Serif): string {
  const gap = mmValue(lineGapMm);
  const formulaEm = formulaLineHeightEm(solutionHtml, baselineDropEm);
  const pitch = formulaEm === null ? `${gap}mm` : `max(${gap}mm,${formulaEm}em)`;
  const ruleStart = formulaEm === null ? `${(lineGapMm - LINE_MM).toFixed(2)}mm` : `calc(100% - ${LINE_MM}mm)`;
  const ruleEnd = formulaEm === null ? `${gap}mm` : "100%";
  const minHeight = formulaEm === null ? `${mmValue(Math.max(1, count * lineGapMm))}mm` : count > 0 ? `calc(${count} * ${pitch})` : "1mm";
  return (
    `<div class="answer-lines" style="margin-top:${mmValue(firstGapMm)}mm;padding:0 1mm;line-height:${pitch};` +
    `min-height:${minHeight};color:${SOLUTION_GREEN};break-inside:avoid;` +
    `background-image:linear-gradient(to bottom,transparent 0,transparent ${ruleStart},${RULE_GREY} ${ruleStart},${RULE_GREY} ${ruleEnd});` +
    `background-size:100% ${pitch};background-repeat:repeat-y;">${solutionHtml}</div>`
  );
}

/** Squared answer grid; with a leaf id it carries the markers the preview's drag handles look for. */
export function gridHtml(widthMm: number, heightMm: number, cellMm: number, leafId?: string): string {
  const cell = mmValue(cellMm);
  const marker = leafId === undefined ? "" : ` data-grid-resize-id="${escapeHtml(leafId)}" data-grid-cell-mm="${cell}"`;
  const line = `${RULE_GREY} 0,${RULE_GREY} 0.18mm,transparent 0.30mm`;
  return (
    `<div class="answer-grid"${marker} style="position:relative;width:${mmValue(widthMm)}mm;height:${mmValue(heightMm)}mm;` +
    `margin-top:3mm;border:${LINE_MM}mm solid ${INK};background-color:#fff;break-inside:avoid;` +
    `background-image:linear-gradient(to right,${line}),linear-gradient(to bottom,${line});` +
    `background-size:${cell}mm ${cell}mm;"></div>`
  );
}
