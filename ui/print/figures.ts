import { isValidImageSrc } from "../../shared/schemas/imageSource";
import type { BlockImage } from "../blockModel";
import { mmValue } from "./printTokens";
import { escapeHtml } from "./escapeHtml";
import { renderPromptHtml } from "./promptMarkup";

/** Figure numbers of captioned task images, the figure word and an optional text shown instead of every number. */
export type FigureNumbering = { numbers: ReadonlyMap<string, number>; label: string; placeholder?: string };

type Slot = BlockImage["placement"];
const READING_ORDER: readonly Slot[] = ["above", "left", "right", "below"];

function slotOf(image: BlockImage): Slot {
  return READING_ORDER.includes(image.placement) ? image.placement : "below";
}

/** Above, left, right, below; the stored order within each slot. */
export function imagesInReadingOrder(images: readonly BlockImage[]): BlockImage[] {
  return READING_ORDER.flatMap((slot) => images.filter((image) => slotOf(image) === slot));
}

// Only figures that will actually print may take a number, or the numbering would skip.
function takesNumber(image: BlockImage): boolean {
  return image.caption.trim() !== "" && isValidImageSrc(image.src);
}

export function assignFigureNumbers(images: readonly BlockImage[], first = 1): Map<string, number> {
  const numbers = new Map<string, number>();
  let next = first;
  for (const image of imagesInReadingOrder(images)) if (takesNumber(image)) numbers.set(image.id, next++);
  return numbers;
}

export function countCaptionedFigures(images: readonly BlockImage[]): number {
  return images.filter(takesNumber).length;
}

/** The escaped source of a valid image reference, else null. */
export function safeImageSrc(src: string): string | null {
  return isValidImageSrc(src) ? escapeHtml(src) : null;
}

export function figureHtml(image: BlockImage, fill = false, numbering?: FigureNumbering): string {
  const src = safeImageSrc(image.src);
  if (src === null) return "";
  let caption = "";
  if (image.caption.trim() !== "") {
    const number = numbering?.numbers.get(image.id);
    const prefix =
      numbering === undefined || number === undefined
        ? ""
        : `${escapeHtml(numbering.label)}&nbsp;${numbering.placeholder !== undefined ? escapeHtml(numbering.placeholder) : number}: `;
    caption = `<figcaption style="font-size:0.85em;color:#444;margin-top:1mm;text-align:center;">${prefix}${renderPromptHtml(image.caption)}</figcaption>`;
  }
  const width = fill ? 100 : image.widthPercent;
  return (
    `<figure style="width:${mmValue(width)}%;margin:${mmValue(image.gapTopMm ?? 0)}mm auto ${mmValue(image.gapBottomMm ?? 0)}mm auto;break-inside:avoid;">` +
    `<img src="${src}" alt="${escapeHtml(image.alt)}" style="display:block;width:100%;height:auto;">${caption}</figure>`
  );
}

function columnCount(value: number): number {
  const columns = Math.floor(value);
  return Number.isFinite(columns) && columns > 1 ? columns : 1;
}

export function stackImages(images: readonly BlockImage[], columns = 1, numbering?: FigureNumbering): string {
  if (images.length === 0) return "";
  const count = columnCount(columns);
  const layout =
    count > 1 ? `display:grid;grid-template-columns:repeat(${count},minmax(0,1fr));align-items:start;` : "display:flex;flex-direction:column;";
  return `<div style="${layout}gap:2mm;">${images.map((image) => figureHtml(image, false, numbering)).join("")}</div>`;
}

/** A side column as wide as its first image; the preview hangs its drag handle on the markers. */
export function sideColumnHtml(images: readonly BlockImage[], side: "left" | "right", numbering?: FigureNumbering): string {
  const first = images[0];
  if (first === undefined) return "";
  return (
    `<div data-resize-id="${escapeHtml(first.id)}" data-resize-side="${side}" style="width:${mmValue(first.widthPercent)}%;flex-shrink:0;display:flex;flex-direction:column;gap:2mm;">` +
    `${images.map((image) => figureHtml(image, true, numbering)).join("")}</div>`
  );
}

/** Prompt and answer with the leaf's images around them; the answer stays in the text column beside side images. */
export function composeTaskBody(
  promptHtml: string,
  answerHtml: string,
  images: readonly BlockImage[],
  columns = 1,
  numbering?: FigureNumbering,
): string {
  const inSlot = (slot: Slot) => images.filter((image) => slotOf(image) === slot);
  const above = stackImages(inSlot("above"), columns, numbering);
  const below = stackImages(inSlot("below"), columns, numbering);
  const left = inSlot("left");
  const right = inSlot("right");
  if (left.length === 0 && right.length === 0) return above + promptHtml + answerHtml + below;
  return (
    above +
    `<div data-image-row style="display:flex;align-items:flex-start;gap:3mm;">${sideColumnHtml(left, "left", numbering)}` +
    `<div style="flex:1 1 0;min-width:0;">${promptHtml}${answerHtml}</div>${sideColumnHtml(right, "right", numbering)}</div>` +
    below
  );
}
