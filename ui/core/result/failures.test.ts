/*
 * Pins the texts a failure turns into: the raw message, the toast, the editor's banner and the
 * load error of a screen, using the real German lookup. It also checks how the back end's
 * validation report is recognised and how a failure survives being thrown and caught. The
 * failure's kind decides first and its message second, so the same message can read differently
 * under another kind.
 */
import { describe, expect, it } from "vitest";
import { FILE_WRITE_FAILURE_MESSAGES, STORAGE_FAILURE_MESSAGES, UNREADABLE_RECORD_MESSAGE } from "../../../shared/storageFailures";
import { safeRead } from "../../../shared/schemas/common";
import { createTemplateSchema, DEFAULT_TEMPLATE } from "../../../shared/schemas/template";
import { t } from "../i18n/i18n";
import { failureFromError, failureMessage, failureToMessage, loadFailureText, ResultError, translateFailure, unwrapOrThrow, validationText } from "./failures";
import { err, ok, unknownFailure, validationFailure, type Failure } from "./result";

/**
 * Only the banner uses these keys: a not-found failure gets its own sentence, while technical
 * failures are put into the save-error text.
 */
const editorKeys = { notFoundKey: "blocks.detail.notFound", saveErrorKey: "blocks.form.saveError" };
/**
 * The toast falls back to this key when the failure has no text of its own to show, so several
 * rows below expect "Aktion fehlgeschlagen."
 */
const generic = "settings.error.actionFailed";

describe("failure texts", () => {
  const cases: Array<[string, Failure, string, string, string]> = [
    // name, failure, failureMessage, translateFailure, failureToMessage with the block editor's keys
    ["validation key", validationFailure("settings.error.folderEmpty"), "settings.error.folderEmpty", "Bitte einen Ordner wählen.", "Bitte einen Ordner wählen."],
    ["back-end validation key", validationFailure("blocks.import.error.expired"), "blocks.import.error.expired", "Die Rückfrage ist abgelaufen. Bitte den Import erneut starten.", "Die Rückfrage ist abgelaufen. Bitte den Import erneut starten."],
    ["validator text", validationFailure("Invalid input: expected string"), "Invalid input: expected string", "Invalid input: expected string", "Invalid input: expected string"],
    ["not found", { kind: "notFound" }, "notFound", "Aktion fehlgeschlagen.", "Block nicht gefunden."],
    ["database", { kind: "database", message: "disk I/O error" }, "disk I/O error", "Aktion fehlgeschlagen.", "Block konnte nicht gespeichert werden: disk I/O error"],
    [
      "database with a known cause",
      { kind: "database", message: STORAGE_FAILURE_MESSAGES.diskFull },
      STORAGE_FAILURE_MESSAGES.diskFull,
      "Der Speicherplatz ist voll. Bitte Platz freigeben und erneut versuchen.",
      "Block konnte nicht gespeichert werden: Der Speicherplatz ist voll. Bitte Platz freigeben und erneut versuchen.",
    ],
    // the same text in another kind of failure is not the back end's storage answer
    ["unknown with a storage text", unknownFailure(STORAGE_FAILURE_MESSAGES.readOnly), STORAGE_FAILURE_MESSAGES.readOnly, "Aktion fehlgeschlagen.", `Block konnte nicht gespeichert werden: ${STORAGE_FAILURE_MESSAGES.readOnly}`],
    [
      "a file that cannot be written",
      unknownFailure(FILE_WRITE_FAILURE_MESSAGES.readOnly),
      FILE_WRITE_FAILURE_MESSAGES.readOnly,
      FILE_WRITE_FAILURE_MESSAGES.readOnly,
      `Block konnte nicht gespeichert werden: ${FILE_WRITE_FAILURE_MESSAGES.readOnly}`,
    ],
    ["ipc", { kind: "ipc", message: "<kanal>" }, "<kanal>", "Aktion fehlgeschlagen.", "Block konnte nicht gespeichert werden: <kanal>"],
    ["unknown", unknownFailure("boom"), "boom", "Aktion fehlgeschlagen.", "Block konnte nicht gespeichert werden: boom"],
  ];
  const lookup = t;

  // One failure goes through all three functions, so a row shows where they differ: "disk I/O
  // error" stays raw in the first, disappears behind the generic toast in the second and is
  // embedded in the banner by the third.
  it.each(cases)("%s", (_name, failure, raw, toast, banner) => {
    expect(failureMessage(failure)).toBe(raw);
    expect(translateFailure(failure, lookup, generic)).toBe(toast);
    expect(failureToMessage(failure, lookup, editorKeys)).toBe(banner);
  });

  // The count also picks the plural form: 2 gives "2 Bilder entfernt." and 1 gives "1 Bild
  // entfernt." The first call reaches the lookup through the validation branch, the second through
  // the generic key.
  it("passes variables to both the validation and the generic text", () => {
    expect(translateFailure(validationFailure("settings.data.cleanUpDone"), t, generic, { count: 2 })).toBe("2 Bilder entfernt.");
    expect(translateFailure(unknownFailure("x"), t, "settings.data.cleanUpDone", { count: 1 })).toBe("1 Bild entfernt.");
  });
});

describe("the back end's validation report", () => {
  // The report exactly as the back end answers it for a request its schema refuses.
  const reportFor = (input: unknown) => {
    const outcome = safeRead(createTemplateSchema, input);
    // Stops the suite from being set up with an input the schema accepts, which would have no
    // report, and narrows the type for the line below.
    if (outcome.success) throw new Error("the input passed");
    return outcome.report;
  };
  // Far over the bound of 500 characters. The sentence must name the bound taken from the issue's
  // `maximum`, not the length that was sent.
  const tooLong = reportFor({ name: "N".repeat(200_000), config: DEFAULT_TEMPLATE });
  // A number over its maximum: its issue is a "Too big" one as well, but not about a text, so it
  // must get the general sentence.
  const otherwise = reportFor({ name: "A", config: { ...DEFAULT_TEMPLATE, type: { ...DEFAULT_TEMPLATE.type, baseSize: 99 } } });

  it.each([
    ["a text over its bound", tooLong, "Ein Text ist zu lang: Er fasst höchstens 500 Zeichen."],
    ["any other refused value", otherwise, "Die Eingabe wurde abgelehnt, weil ein Wert ungültig ist."],
  ])("reads %s in German, in the toast and in the editor's banner", (_name, report, text) => {
    // Both reports contain the same English words, so the wording alone cannot tell the cases
    // apart; the choice has to rest on the fields of the issue.
    expect(report).toMatch(/Too big/);
    expect(validationText(report, t)).toBe(text);
    expect(translateFailure(validationFailure(report), t, generic)).toBe(text);
    expect(failureToMessage(validationFailure(report), t, editorKeys)).toBe(text);
  });

  it("leaves keys and texts that are no report to the lookup", () => {
    expect(validationText("settings.error.folderEmpty", t)).toBe("Bitte einen Ordner wählen.");
    // The leading bracket gets this text past the first check, then `JSON.parse` throws and it
    // counts as no report. The lookup finds no such key and returns the text unchanged.
    expect(validationText("[nicht, JSON", t)).toBe("[nicht, JSON");
  });
});

describe("a stored record that cannot be read", () => {
  const keys = { loadErrorKey: "blocks.loadError", unreadableKey: "blocks.unreadable" };
  it("reads as the sentence of its kind where it is opened, other load failures as the screen's load error", () => {
    // Kind and message must both match for this sentence; the lookup is given a count of 1 and so
    // picks the singular.
    expect(loadFailureText({ kind: "database", message: UNREADABLE_RECORD_MESSAGE }, t, keys)).toBe("1 Aufgabe konnte nicht gelesen werden.");
    expect(loadFailureText({ kind: "database", message: "disk I/O error" }, t, keys)).toBe("Aufgaben konnten nicht geladen werden: disk I/O error");
    // A not-found failure carries no message, so the word "notFound" stands in for it within the
    // load error text.
    expect(loadFailureText({ kind: "notFound" }, t, keys)).toBe("Aufgaben konnten nicht geladen werden: notFound");
  });

  it("gives the bare message of another failure to a screen that words it itself", () => {
    const { unreadableKey } = keys;
    // Leaving out `loadErrorKey` changes only the other failures; an unreadable record still gets
    // its full sentence.
    expect(loadFailureText({ kind: "database", message: UNREADABLE_RECORD_MESSAGE }, t, { unreadableKey })).toBe("1 Aufgabe konnte nicht gelesen werden.");
    expect(loadFailureText({ kind: "database", message: "disk I/O error" }, t, { unreadableKey })).toBe("disk I/O error");
  });
});

describe("thrown failures", () => {
  it("unwraps a success and throws a failure as ResultError", () => {
    expect(unwrapOrThrow(ok(3))).toBe(3);
    const failure: Failure = { kind: "database", message: "locked" };
    let thrown: unknown;
    try {
      unwrapOrThrow(err(failure));
    } catch (error) {
      // Kept outside the `try` so that the checks below also fail when nothing was thrown, because
      // `thrown` is then still undefined.
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ResultError);
    expect(thrown).toBeInstanceOf(Error);
    expect((thrown as ResultError).name).toBe("ResultError");
    expect((thrown as ResultError).message).toBe("locked");
    // `toBe` compares identity: the failure comes back as the very object that was thrown, not as
    // a rebuilt one.
    expect(failureFromError(thrown)).toBe(failure);
    expect(new ResultError({ kind: "notFound" }).message).toBe("notFound");
  });

  // An `Error` gives its message and a string gives itself; the other values here, 42 and
  // undefined, carry no text and get the fixed one.
  it.each([
    ["an error", new Error("kaputt"), "kaputt"],
    ["a text", "nur Text", "nur Text"],
    ["a number", 42, "Unbekannter Fehler"],
    ["undefined", undefined, "Unbekannter Fehler"],
  ])("turns %s into an unknown failure", (_name, thrown, message) => {
    expect(failureFromError(thrown)).toEqual({ kind: "unknown", message });
  });
});
