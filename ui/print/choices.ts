/*
 * Renders the options of a multiple choice leaf as lettered rows in one column or a grid. In the
 * solution view correct options get a green tick and a green letter, while the others look the
 * same as in the plain view.
 */
import type { LeafForm } from "../blockModel";
import { INK, LINE_MM, mmValue, SOLUTION_GREEN } from "./printTokens";
import { renderPromptHtml } from "./promptMarkup";

type CheckboxStyle = LeafForm["mcCheckboxStyle"];

/**
 * Shared by the empty and the ticked box so both take the same space; its relative position also
 * anchors the centred tick.
 */
function boxStyle(style: CheckboxStyle): string {
  return (
    `display:inline-block;width:3.8mm;height:3.8mm;flex-shrink:0;position:relative;top:0.75mm;` +
    `border-radius:${style === "circle" ? "50%" : "0"};`
  );
}

export function checkboxHtml(style: CheckboxStyle): string {
  if (style === "none") return "";
  return `<span style="${boxStyle(style)}border:${LINE_MM}mm solid ${INK};"></span>`;
}

export function correctBoxHtml(style: CheckboxStyle): string {
  // Without a box the bare tick has to mark the correct option.
  if (style === "none") return `<span style="font-weight:700;color:${SOLUTION_GREEN};flex-shrink:0;">\u2713</span>`;
  return (
    `<span style="${boxStyle(style)}border:${LINE_MM}mm solid ${SOLUTION_GREEN};background-color:${SOLUTION_GREEN};` +
    `color:#fff;font-size:2.5mm;line-height:1;text-align:center;">` +
    `<span style="position:absolute;top:50%;left:50%;transform:translate(-50%,-50%);">\u2713</span></span>`
  );
}

export function choicesHtml(
  leaf: Pick<LeafForm, "options" | "mcCheckboxStyle" | "mcColumns" | "mcPromptGapMm" | "mcOptionGapMm">,
  renderSolutions: boolean,
): string {
  const rows = leaf.options.map((option, index) => {
    const ticked = renderSolutions && option.correct;
    const box = ticked ? correctBoxHtml(leaf.mcCheckboxStyle) : checkboxHtml(leaf.mcCheckboxStyle);
    const letterColor = ticked ? `color:${SOLUTION_GREEN};` : "";
    // Code 97 is "a", so index 0 prints a) and index 2 prints c).
    return (
      `<div style="display:flex;align-items:baseline;gap:2mm;line-height:1.4;break-inside:avoid;">${box}` +
      `<span style="font-weight:600;${letterColor}">${String.fromCharCode(97 + index)})</span>` +
      `<div style="min-width:0;">${renderPromptHtml(option.text)}</div></div>`
    );
  });
  // Fractions are cut off: 2.7 gives two columns, while 1.9 gives the single-column layout.
  const columns = Math.floor(leaf.mcColumns);
  const optionGap = mmValue(leaf.mcOptionGapMm);
  const layout =
    columns > 1
      ? `display:grid;grid-template-columns:repeat(${columns},minmax(0,1fr));row-gap:${optionGap}mm;column-gap:6mm;`
      : `display:flex;flex-direction:column;gap:${optionGap}mm;`;
  return `<div style="${layout}padding-left:2mm;margin-top:${mmValue(leaf.mcPromptGapMm)}mm;">${rows.join("")}</div>`;
}
