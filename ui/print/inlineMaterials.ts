import type { MaterialForm } from "../blockModel";
import { materialImagesHtml } from "./materialSheet";
import { mmValue } from "./printTokens";
import { renderPromptHtml } from "./promptMarkup";

type Slot = NonNullable<MaterialForm["placement"]>;

/** The marker text a material printed at its task is headed with, when a reference names it. */
export type InlineLabel = (material: MaterialForm) => string | undefined;

const unlabelled: InlineLabel = () => undefined;

/** An inline material, never split; headed by its marker when a reference names it ("M1 – Titel"). */
export function buildInlineMaterialHtml(material: MaterialForm, label?: string): string {
  const named = material.title.trim() !== "";
  const marker = label === undefined ? "" : renderPromptHtml(label);
  const head = named ? (marker === "" ? "" : `${marker} – `) + renderPromptHtml(material.title) : marker;
  const title = head !== "" ? `<div style="font-weight:700;text-align:center;margin-bottom:1.5mm;">${head}</div>` : "";
  const description = material.descriptionText.trim() !== "" ? `<div class="prompt">${renderPromptHtml(material.descriptionText)}</div>` : "";
  return `<div style="margin:3mm 0;break-inside:avoid;">${title}${description}${materialImagesHtml(material)}</div>`;
}

const SLOTS: readonly Slot[] = ["above", "below", "left", "right"];

function slotOf(material: MaterialForm): Slot {
  return material.placement !== undefined && SLOTS.includes(material.placement) ? material.placement : "below";
}

export function inlineMaterialsForSlot(materials: readonly MaterialForm[], slot: Slot, labelOf: InlineLabel = unlabelled): string {
  return materials
    .filter((material) => slotOf(material) === slot)
    .map((material) => buildInlineMaterialHtml(material, labelOf(material)))
    .join("");
}

/** As wide as the material's first printed image; a grid prints only its cells, so its image list does not count. */
export function inlineColumnWidthPercent(material: MaterialForm): number {
  const first = material.grid ? material.grid.cells.find((cell) => cell.image)?.image : material.images[0];
  return first ? first.widthPercent : 40;
}

function sideColumn(materials: readonly MaterialForm[], labelOf: InlineLabel): string {
  const first = materials[0];
  if (first === undefined) return "";
  const items = materials.map((material) => buildInlineMaterialHtml(material, labelOf(material))).join("");
  return `<div style="width:${mmValue(inlineColumnWidthPercent(first))}%;flex-shrink:0;">${items}</div>`;
}

/** What the block's inline materials put before and after the task element. */
export function inlineMaterialsAround(materials: readonly MaterialForm[], labelOf: InlineLabel = unlabelled): [before: string, after: string] {
  const inline = materials.filter((material) => material.display === "inline");
  if (inline.length === 0) return ["", ""];
  const left = inline.filter((material) => slotOf(material) === "left");
  const right = inline.filter((material) => slotOf(material) === "right");
  const [open, close] =
    left.length === 0 && right.length === 0
      ? ["", ""]
      : [`<div style="display:flex;align-items:flex-start;gap:3mm;">${sideColumn(left, labelOf)}<div style="flex:1 1 0;min-width:0;">`, `</div>${sideColumn(right, labelOf)}</div>`];
  return [inlineMaterialsForSlot(inline, "above", labelOf) + open, close + inlineMaterialsForSlot(inline, "below", labelOf)];
}

/** The task element with the block's inline materials above, below or beside it. */
export function composeInlineMaterials(taskHtml: string, materials: readonly MaterialForm[], labelOf: InlineLabel = unlabelled): string {
  const [before, after] = inlineMaterialsAround(materials, labelOf);
  return before + taskHtml + after;
}
