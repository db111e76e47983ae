import { GAP_TOKEN_PATTERN, parseGapSolutions, type LeafForm } from "../blockModel";
import { escapeHtml } from "./escapeHtml";
import { INK, LINE_MM, MUTED, SOLUTION_GREEN } from "./printTokens";
import { renderPromptHtml } from "./promptMarkup";

const TWO_POW_32 = 4294967296;

/** One blank: as wide as its answer (at least 5, at most 40 characters); the answer only in the solution view. */
export function gapHtml(answer: string, renderSolutions: boolean): string {
  const width = Math.min(40, Math.max(3, answer.trim().length) + 2);
  if (renderSolutions && answer.trim() !== "") {
    return (
      `<span style="display:inline-block;min-width:${width}ch;border-bottom:${LINE_MM}mm solid ${SOLUTION_GREEN};` +
      `text-align:center;color:${SOLUTION_GREEN};font-weight:600;">${renderPromptHtml(answer)}</span>`
    );
  }
  return `<span style="display:inline-block;min-width:${width}ch;border-bottom:${LINE_MM}mm solid ${INK};">&nbsp;</span>`;
}

/** The cloze text cut at its gaps; each piece is rendered on its own, so markers never pair across a gap. */
export function renderClozeHtml(prompt: string, renderSolutions: boolean): string {
  let html = "";
  let last = 0;
  for (const match of prompt.matchAll(GAP_TOKEN_PATTERN)) {
    html += renderPromptHtml(prompt.slice(last, match.index)) + gapHtml(match[1] ?? "", renderSolutions);
    last = match.index + match[0].length;
  }
  return html + renderPromptHtml(prompt.slice(last));
}

/**
 * A fixed order that looks shuffled: the same words come out the same in the preview and in every
 * print. The multiply runs in double precision on purpose; stored word banks were ordered that way.
 */
export function shuffleDeterministic(words: readonly string[]): string[] {
  let seed = 0;
  for (const char of words.join("|")) seed = (seed * 31 + char.charCodeAt(0)) % TWO_POW_32;
  const result = [...words];
  for (let i = result.length - 1; i >= 1; i--) {
    seed = ((seed * 1103515245 + 12345) % TWO_POW_32) & 0x7fffffff;
    const j = seed % (i + 1);
    const swap = result[i] as string;
    result[i] = result[j] as string;
    result[j] = swap;
  }
  return result;
}

export function wordBankHtml(
  leaf: Pick<LeafForm, "prompt" | "clozeDistractors" | "clozeShowWordBank" | "clozeWordBankLabel">,
  defaultLabel: string,
): string {
  if (!leaf.clozeShowWordBank) return "";
  const distractors = leaf.clozeDistractors.map((word) => word.trim()).filter((word) => word !== "");
  const words = shuffleDeterministic([...parseGapSolutions(leaf.prompt), ...distractors]);
  if (words.length === 0) return "";
  const ownLabel = leaf.clozeWordBankLabel.trim();
  const label = ownLabel !== "" ? ownLabel : defaultLabel;
  const labelHtml =
    label === ""
      ? ""
      : `<span style="font-size:0.8em;font-weight:700;text-transform:uppercase;letter-spacing:0.03em;color:${MUTED};margin-right:1.5mm;">${escapeHtml(label)}</span>`;
  const chips = words
    .map(
      (word) =>
        `<span style="display:inline-block;border:${LINE_MM}mm solid ${INK};border-radius:1mm;padding:0.3mm 1.5mm;margin:0.5mm;">${renderPromptHtml(word)}</span>`,
    )
    .join("");
  return `<div style="margin-bottom:2.5mm;padding:1.5mm 2mm;background-color:#f5f5f5;break-inside:avoid;">${labelHtml}${chips}</div>`;
}
