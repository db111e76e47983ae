import { isValidImageSrc } from "../../../shared/schemas/imageSource";
import { MAX_SCORE_SLOT, templateConfigSchema, type TemplateFields } from "../../../shared/schemas/template";
import { isTooLongTextIssue, MAX_NAME_LENGTH } from "../../../shared/schemas/common";
import { err, ok, validationFailure, type Result } from "../../core";

// The checks with translated messages, among them every limit a field of the editor can exceed
// (its sliders, unit fields and drags stay within theirs); other ranges, enumerations and the
// header grid's limits are the back end schema's, whose report then reads as a refused value.

/** True when a text of the configuration is longer than the record takes (the schema knows each bound). */
const hasTooLongText = (config: TemplateFields["config"]) =>
  templateConfigSchema.safeParse(config).error?.issues.some(isTooLongTextIssue) ?? false;

/**
 * A blank name first (then nothing else is looked at), then a name longer than the record takes,
 * a logo that is no raster picture, a score slot longer than the record takes, and any other
 * text of the configuration (header, footer, field labels) longer than it takes.
 */
export function validateTemplateInput(input: TemplateFields): Result<void> {
  if (input.name.trim() === "") return err(validationFailure("templates.form.error.nameRequired"));
  if (input.name.length > MAX_NAME_LENGTH) return err(validationFailure("templates.form.error.nameTooLong"));
  const { logo } = input.config.header;
  if (logo !== null && !isValidImageSrc(logo)) return err(validationFailure("templates.form.error.logoInvalid"));
  if (input.config.tasks.scoreSlot.length > MAX_SCORE_SLOT) return err(validationFailure("templates.form.error.scoreSlotTooLong"));
  if (hasTooLongText(input.config)) return err(validationFailure("templates.form.error.textTooLong"));
  return ok();
}
