/*
 * Checks a block input for what it still lacks and returns the findings as translation keys. One
 * Set travels through the whole check: collectBlockWarnings creates it, the content checks add to
 * it in place, and at the end it is spread into an array. The solution check looks at content and
 * solution together, because an answer may already stand in the task itself. The result is only a
 * list; whether to save all the same is left to the caller.
 */
import { parseGapSolutions, type BlockContent, type BlockFields, type BlockSolution, type LeafContent, type SolutionLeaf } from "../../blockModel";
import { holdsRefusedFormula } from "./refusedFormulas";
import { hasUnresolvedMaterialRef } from "./materialRefWarning";

/** The completeness warnings, in the order in which the checks raise them. */
export const BLOCK_WARNINGS = [
  "blocks.form.warning.pointsMissing",
  "blocks.form.warning.minutesMissing",
  "blocks.form.warning.minOneSubtask",
  "blocks.form.warning.promptMissing",
  "blocks.form.warning.minTwoOptions",
  "blocks.form.warning.optionTextMissing",
  "blocks.form.warning.minOneCorrect",
  "blocks.form.warning.noGaps",
  "blocks.form.warning.solutionMissing",
  "blocks.form.warning.formulaRefused",
  "blocks.form.warning.materialRefMissing",
] as const;

/**
 * Derived from the array above, so a key used in an add call must be listed there or the call does
 * not compile.
 */
export type BlockWarning = (typeof BLOCK_WARNINGS)[number];

/** Keeps each key once, at the place where it was first added. */
export type WarningCollection = Set<BlockWarning>;

/**
 * Text of spaces or line breaks alone counts as blank, just like the empty string.
 */
const isBlank = (text: string) => text.trim() === "";

/**
 * Adds to the caller's set and returns nothing. The checks do not exclude each other, so one leaf
 * can raise several warnings.
 */
export function collectLeafWarnings(leaf: LeafContent, collected: WarningCollection): void {
  if (isBlank(leaf.prompt)) collected.add("blocks.form.warning.promptMissing");
  if (leaf.type === "multiple_choice") {
    // With no options at all, this check and the one for a correct option both fire, while the
    // text check stays silent, since some() on an empty array is false.
    if (leaf.options.length < 2) collected.add("blocks.form.warning.minTwoOptions");
    if (leaf.options.some((option) => isBlank(option.text))) collected.add("blocks.form.warning.optionTextMissing");
    if (!leaf.options.some((option) => option.correct)) collected.add("blocks.form.warning.minOneCorrect");
  }
  // Uses the same parser as leafHasEmbeddedSolution, so a cloze that raises this warning also
  // counts as having no embedded answer.
  if (leaf.type === "cloze" && parseGapSolutions(leaf.prompt).length === 0) collected.add("blocks.form.warning.noGaps");
}

export function collectContentWarnings(content: BlockContent, collected: WarningCollection): void {
  // Content that is not composite is itself the leaf; the early return also narrows the type for
  // the subtasks below.
  if (content.type !== "composite") {
    collectLeafWarnings(content, collected);
    return;
  }
  // Without subtasks there is no leaf to check.
  if (content.subtasks.length === 0) collected.add("blocks.form.warning.minOneSubtask");
  // All subtasks share the one set: three subtasks without a prompt give promptMissing once.
  for (const subtask of content.subtasks) collectLeafWarnings(subtask.content, collected);
}

/** A leaf whose answers stand in the task itself: a correct option, or a gap with an answer. */
export function leafHasEmbeddedSolution(leaf: LeafContent): boolean {
  if (leaf.type === "multiple_choice") return leaf.options.some((option) => option.correct);
  if (leaf.type === "cloze") return parseGapSolutions(leaf.prompt).length > 0;
  return false;
}

// Pictures alone never make a solution.
const hasSolutionText = (leaf: SolutionLeaf | undefined) => leaf !== undefined && !isBlank(leaf.text.text);

export function hasSolution(content: BlockContent, solution: BlockSolution | null): boolean {
  // Brings both shapes to one list. A composite without subtasks gives an empty list, so the
  // answer then depends on the solution alone.
  const leaves = content.type === "composite" ? content.subtasks.map((subtask) => subtask.content) : [content];
  // One embedded answer is enough for the whole block, whichever subtask holds it.
  if (leaves.some(leafHasEmbeddedSolution)) return true;
  if (solution === null) return false;
  if (solution.type === "leaf") return hasSolutionText(solution.solution);
  // For a composite, a text in the intro or in a single entry suffices.
  return hasSolutionText(solution.intro) || solution.subtasks.some((entry) => hasSolutionText(entry.solution));
}

/** The warnings of a block input, each once, in the order of first raising. */
export function collectBlockWarnings(input: BlockFields): BlockWarning[] {
  const collected: WarningCollection = new Set();
  // Written as a negated comparison so that NaN is reported too; NaN <= 0 would be false. Half a
  // point passes.
  if (!(input.points > 0)) collected.add("blocks.form.warning.pointsMissing");
  // Minutes must be whole, unlike points: 0, 2.5 and NaN all raise the warning, 1 does not.
  if (!(Number.isInteger(input.estimatedMinutes) && input.estimatedMinutes > 0)) collected.add("blocks.form.warning.minutesMissing");
  collectContentWarnings(input.content, collected);
  if (!hasSolution(input.content, input.solution)) collected.add("blocks.form.warning.solutionMissing");
  // The search descends through nested objects and arrays and answers false for null, so a block
  // without a solution needs no check of its own here.
  if (holdsRefusedFormula([input.content, input.solution, input.materials])) collected.add("blocks.form.warning.formulaRefused");
  if (hasUnresolvedMaterialRef(input)) collected.add("blocks.form.warning.materialRefMissing");
  // A Set iterates in insertion order, which gives the list its order.
  return [...collected];
}
