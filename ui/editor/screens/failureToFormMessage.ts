import { failureToMessage, type Failure, type Translate } from "../../core";

/** The save banner's text of a failed block save. */
export function failureToFormMessage(failure: Failure, t: Translate): string {
  return failureToMessage(failure, t, { notFoundKey: "blocks.detail.notFound", saveErrorKey: "blocks.form.saveError" });
}
