import { BLOCK_FIELD_DEFAULTS } from "../../shared/schemas/block";
import { MAX_IMAGE_BYTES } from "../../shared/schemas/imageSource";

// One definition serves both processes: the limits and image rules are the shared layer's.
export {
  MAX_GRID_CELL_MM,
  MAX_GRID_MM,
  MAX_IMAGE_WIDTH_PERCENT,
  MAX_IMAGES_PER_LEAF,
  MAX_MATERIAL_GRID_DIM,
  MAX_MATERIALS_PER_BLOCK,
  MAX_SUBTASK_DIVIDER_GAP_MM,
  MAX_SUBTASK_DIVIDER_THICKNESS_MM,
  MAX_SUBTASK_DIVIDER_WIDTH_PERCENT,
  MIN_GRID_CELL_MM,
  MIN_GRID_MM,
  MIN_IMAGE_WIDTH_PERCENT,
  MIN_MATERIAL_GRID_DIM,
  MIN_SUBTASK_DIVIDER_GAP_MM,
  MIN_SUBTASK_DIVIDER_THICKNESS_MM,
  MIN_SUBTASK_DIVIDER_WIDTH_PERCENT,
} from "../../shared/schemas/block";
export { MAX_RECORD_TEXT_LENGTH } from "../../shared/schemas/common";
export {
  APP_IMAGE_SCHEME,
  APP_IMAGE_URL_PATTERN,
  IMAGE_DATA_URL_PATTERN,
  MAX_IMAGE_BYTES,
  RASTER_DATA_URL_SUBTYPES,
  RASTER_IMAGE_FORMATS,
  isValidImageSrc,
} from "../../shared/schemas/imageSource";

/** The image limit in MB, as the image texts show it ({{maxMb}}). */
export const MAX_IMAGE_MB = MAX_IMAGE_BYTES / (1024 * 1024);

/** What the editor gives a new divider and the print builders assume when a field is absent. */
export const DEFAULT_SUBTASK_DIVIDER_GAP_MM = 2;
export const DEFAULT_SUBTASK_DIVIDER_WIDTH_PERCENT = BLOCK_FIELD_DEFAULTS.divider.widthPercent;
export const DEFAULT_SUBTASK_DIVIDER_THICKNESS_MM = BLOCK_FIELD_DEFAULTS.divider.thicknessMm;
