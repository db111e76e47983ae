import { failureToMessage, type Failure, type Translate } from "../../core";

/** The editor's line under the top bar after a failed save. */
export function saveErrorMessage(failure: Failure, t: Translate): string {
  return failureToMessage(failure, t, { notFoundKey: "templates.editor.notFound", saveErrorKey: "templates.editor.saveError" });
}
