/*
 * Checks the banner text for each kind of failure against the real German translations, so a
 * changed wording there fails here too.
 */
import { describe, expect, it } from "vitest";
import { t } from "../../core/i18n/i18n";
import { unknownFailure, validationFailure, type Failure } from "../../core";
import { failureToFormMessage } from "./failureToFormMessage";

describe("failureToFormMessage", () => {
  // Each row holds a name, a failure and its expected text. Validation messages stand alone,
  // whether translated from a key or passed through, while storage and unknown failures get the
  // save-error sentence in front of their message.
  it.each<[string, Failure, string]>([
    ["a check's key", validationFailure("blocks.form.error.titleRequired"), "Titel ist erforderlich"],
    // The back end's own text, with a colon and dots, comes back as it is.
    ["the back end's text", validationFailure("estimatedMinutes: Invalid input: expected int, received number."), "estimatedMinutes: Invalid input: expected int, received number."],
    ["a missing block", { kind: "notFound" }, "Block nicht gefunden."],
    ["a storage failure", { kind: "database", message: "Festplatte voll" }, "Block konnte nicht gespeichert werden: Festplatte voll"],
    ["anything else", unknownFailure("kaputt"), "Block konnte nicht gespeichert werden: kaputt"],
  ])("shows %s", (_, failure, text) => {
    expect(failureToFormMessage(failure, t)).toBe(text);
  });
});
