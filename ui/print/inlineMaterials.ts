import type { MaterialForm } from "../blockModel";
import { materialImagesHtml } from "./materialSheet";
import { mmValue } from "./printTokens";
import { renderPromptHtml } from "./promptMarkup";

type Slot = NonNullable<MaterialForm["placement"]>;

/** An inline material: no label, number or marker, never split. */
export function buildInlineMaterialHtml(material: MaterialForm): string {
  const title =
    material.title.trim() !== "" ? `<div style="font-weight:700;text-align:center;margin-bottom:1.5mm;">${renderPromptHtml(material.title)}</div>` : "";
  const description = material.descriptionText.trim() !== "" ? `<div class="prompt">${renderPromptHtml(material.descriptionText)}</div>` : "";
  return `<div style="margin:3mm 0;break-inside:avoid;">${title}${description}${materialImagesHtml(material)}</div>`;
}

const SLOTS: readonly Slot[] = ["above", "below", "left", "right"];

function slotOf(material: MaterialForm): Slot {
  return material.placement !== undefined && SLOTS.includes(material.placement) ? material.placement : "below";
}

export function inlineMaterialsForSlot(materials: readonly MaterialForm[], slot: Slot): string {
  return materials
    .filter((material) => slotOf(material) === slot)
    .map(buildInlineMaterialHtml)
    .join("");
}

/** As wide as the material's first printed image; a grid prints only its cells, so its image list does not count. */
export function inlineColumnWidthPercent(material: MaterialForm): number {
  const first = material.grid ? material.grid.cells.find((cell) => cell.image)?.image : material.images[0];
  return first ? first.widthPercent : 40;
}

function sideColumn(materials: readonly MaterialForm[]): string {
  const first = materials[0];
  if (first === undefined) return "";
  return `<div style="width:${mmValue(inlineColumnWidthPercent(first))}%;flex-shrink:0;">${materials.map(buildInlineMaterialHtml).join("")}</div>`;
}

/** What the block's inline materials put before and after the task element. */
export function inlineMaterialsAround(materials: readonly MaterialForm[]): [before: string, after: string] {
  const inline = materials.filter((material) => material.display === "inline");
  if (inline.length === 0) return ["", ""];
  const left = inline.filter((material) => slotOf(material) === "left");
  const right = inline.filter((material) => slotOf(material) === "right");
  const [open, close] =
    left.length === 0 && right.length === 0
      ? ["", ""]
      : [`<div style="display:flex;align-items:flex-start;gap:3mm;">${sideColumn(left)}<div style="flex:1 1 0;min-width:0;">`, `</div>${sideColumn(right)}</div>`];
  return [inlineMaterialsForSlot(inline, "above") + open, close + inlineMaterialsForSlot(inline, "below")];
}

/** The task element with the block's inline materials above, below or beside it. */
export function composeInlineMaterials(taskHtml: string, materials: readonly MaterialForm[]): string {
  const [before, after] = inlineMaterialsAround(materials);
  return before + taskHtml + after;
}
