import { isValidImageSrc } from "../../../shared/schemas/imageSource";
import { MAX_SCORE_SLOT, type TemplateFields } from "../../../shared/schemas/template";
import { err, ok, validationFailure, type Result } from "../../core";

// The checks with translated messages, among them every limit a field of the editor can exceed
// (its sliders, unit fields and drags stay within theirs); other ranges, enumerations and the
// header grid's limits are the back end schema's, whose own text then reaches the screen.

/**
 * A blank name first (then nothing else is looked at), then a logo that is no raster picture,
 * then a score slot longer than the record takes.
 */
export function validateTemplateInput(input: TemplateFields): Result<void> {
  if (input.name.trim() === "") return err(validationFailure("templates.form.error.nameRequired"));
  const { logo } = input.config.header;
  if (logo !== null && !isValidImageSrc(logo)) return err(validationFailure("templates.form.error.logoInvalid"));
  if (input.config.tasks.scoreSlot.length > MAX_SCORE_SLOT) return err(validationFailure("templates.form.error.scoreSlotTooLong"));
  return ok();
}
