import { PLACEMENTS } from "../../../shared/schemas/block";
import { isSheetMaterial } from "../../print";
import type { MaterialForm } from "../../blockModel";
import type { MaterialLayout } from "../store/blockFormStore";

/** Where an image stands beside its text; labels "blocks.images.placement." + value. */
export { PLACEMENTS };
/** Images per row of an image list; 1 is "blocks.images.columns.stack", more "blocks.images.columns.grid". */
export const IMAGE_COLUMN_CHOICES = [1, 2, 3] as const;
/** A material's pictures as a list or a grid; labels "blocks.materials.layout." + value. */
export const MATERIAL_LAYOUTS: readonly MaterialLayout[] = ["single", "grid"];

export const IMAGE_WIDTH_STEP = 5;
export const IMAGE_GAP_MIN_MM = 0;
export const IMAGE_GAP_MAX_MM = 30;
export const IMAGE_GAP_STEP_MM = 0.5;
/** How long a marker button shows its copied state. */
export const MARKER_COPIED_MS = 3000;

/** The sheet materials' numbers by id, counted in list order as print numbers the sheet. */
export function sheetNumbers(materials: readonly MaterialForm[]): Map<string, number> {
  const numbers = new Map<string, number>();
  for (const material of materials) if (isSheetMaterial(material)) numbers.set(material.id, numbers.size + 1);
  return numbers;
}
