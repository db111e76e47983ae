/*
 * Builds the solution box as one HTML string: two flags decide which parts appear, and the
 * green-edged frame wraps the escaped label and those parts, text above images.
 */
import type { BlockImage } from "../blockModel";
import { escapeHtml } from "./escapeHtml";
import { stackImages, type FigureNumbering } from "./figures";
import { SOLUTION_GREEN } from "./printTokens";
import { renderPromptHtml } from "./promptMarkup";

export type SolutionParts = { solutionText: string; solutionImages: readonly BlockImage[]; solutionImageColumns: number };

/** The model solution of the solution view, or nothing when there is neither text (asked for) nor images. */
export function solutionBoxHtml(solution: SolutionParts, label: string, numbering: FigureNumbering, includeText = true): string {
  // Text of white space alone counts as none, so it cannot produce a box holding only the label.
  const hasText = includeText && solution.solutionText.trim() !== "";
  const hasImages = solution.solutionImages.length > 0;
  if (!hasText && !hasImages) return "";
  // The trim above serves the test alone; the text is rendered untrimmed. Its 2mm margin separates
  // it from the images and becomes 0 when none follow.
  const text = hasText ? `<div style="margin-bottom:${hasImages ? 2 : 0}mm;">${renderPromptHtml(solution.solutionText)}</div>` : "";
  const images = hasImages ? stackImages(solution.solutionImages, solution.solutionImageColumns, numbering) : "";
  return (
    `<div style="margin-top:3mm;padding:2.5mm 3mm;background-color:#f0f7f0;border-left:1mm solid ${SOLUTION_GREEN};break-inside:avoid;">` +
    `<div style="font-size:0.8em;font-weight:700;color:${SOLUTION_GREEN};margin-bottom:1.5mm;text-transform:uppercase;letter-spacing:0.03em;">${escapeHtml(label)}</div>` +
    `${text}${images}</div>`
  );
}
