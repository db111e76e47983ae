import { isBlankText } from "../../../shared/schemas/text";
import { err, ok, validationFailure, type Result } from "../../core";
import type { BlockFields } from "../../blockModel";
import { blockInputProblems } from "./blockInputProblems";

// Everything the back end's schema refuses of what the editor can produce is refused here first,
// with a translated text, so a request never answers the validator's own report.

/** The first problem decides (the editor shows them all, see `blockInputProblems`). On success the input itself. */
export function validateBlockFields<T extends BlockFields>(fields: T): Result<T> {
  const [first] = blockInputProblems(fields);
  return first ? err(validationFailure(first.key)) : ok(fields);
}

export function validateBlockInput(fields: BlockFields): Result<BlockFields> {
  return validateBlockFields(fields);
}

export function validateUpdateBlockInput<T extends { id: string } & BlockFields>(input: T): Result<T> {
  if (isBlankText(input.id)) return err(validationFailure("blocks.form.error.idRequired"));
  return validateBlockFields(input);
}
