import { isValidImageSrc } from "../../../shared/schemas/imageSource";
import type { TemplateFields } from "../../../shared/schemas/template";
import { err, ok, validationFailure, type Result } from "../../core";

// The checks with translated messages; ranges, enumerations and the header grid's limits are the
// back end schema's, whose own text then reaches the screen.

/** A blank name first (then nothing else is looked at), then a logo that is no raster picture. */
export function validateTemplateInput(input: TemplateFields): Result<void> {
  if (input.name.trim() === "") return err(validationFailure("templates.form.error.nameRequired"));
  const { logo } = input.config.header;
  if (logo !== null && !isValidImageSrc(logo)) return err(validationFailure("templates.form.error.logoInvalid"));
  return ok();
}
