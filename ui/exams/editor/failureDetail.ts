import { failureFromError, failureMessage, validationText, type Translate } from "../../core";

/**
 * The `{{message}}` of the editor's error toasts: a validation failure's text key translated (a
 * text the resource lacks shows as it is, the back end's report in German), any other failure's
 * own message.
 */
export function failureDetail(thrown: unknown, t: Translate): string {
  const failure = failureFromError(thrown);
  return failure.kind === "validation" ? validationText(failure.message, t) : failureMessage(failure);
}
