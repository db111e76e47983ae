import { formulaRefused, parsePromptSegments } from "../../print";

/**
 * Whether a text anywhere in the value (the texts of a block's content, solution or materials)
 * holds a formula the typesetter refuses: printed, it would stand as red source text.
 */
export function holdsRefusedFormula(value: unknown): boolean {
  if (typeof value === "string") return value.includes("\\(") && parsePromptSegments(value).some((segment) => segment.kind === "formula" && formulaRefused(segment.value));
  if (Array.isArray(value)) return value.some(holdsRefusedFormula);
  if (value !== null && typeof value === "object") return Object.values(value).some(holdsRefusedFormula);
  return false;
}
