import type { TemplateConfig } from "../../shared/schemas/template";
import { formatNumber } from "../kit";
import { escapeHtml } from "./escapeHtml";
import { INK, LINE_MM, RULE_GREY, TINT } from "./printTokens";

export type HeadingStyle = { bold: boolean; italic: boolean; underline: boolean };

/** Declarations for the element that heads a task or a material item; unknown values draw a line. */
export function separatorCss(separator: string): string {
  switch (separator) {
    case "box":
      return `border:${LINE_MM}mm solid ${INK};padding:0 1.5mm;background-color:${TINT};`;
    case "highlight":
      return `padding:0 1.5mm;background-color:${TINT};`;
    case "none":
      return "";
    default:
      return `border-bottom:${LINE_MM}mm solid ${RULE_GREY};`;
  }
}

export function headingStyleCss(style: HeadingStyle): string {
  return (style.bold ? "font-weight:700;" : "") + (style.italic ? "font-style:italic;" : "") + (style.underline ? "text-decoration:underline;" : "");
}

/** The blank to fill in before a points number ("____ /"), or nothing for a blank slot. */
export function scoreSlotHtml(tasks: TemplateConfig["tasks"]): string {
  const slot = tasks.scoreSlot.trim();
  return slot === "" ? "" : `${escapeHtml(slot)}&nbsp;`;
}

/**
 * A points number rounded to two decimals in its shortest form, in the interface's number format
 * ("2,5", "3"). A value that is no finite number prints as 0, as it counts in every sum.
 */
export function formatPoints(points: number): string {
  return formatNumber(Number.isFinite(points) ? Math.round(points * 100) / 100 : 0, 2);
}
