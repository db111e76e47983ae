/*
 * Compares the whole sentence an import ends with against literal German text, so a changed
 * wording in the texts behind t fails here just as a changed rule in the function does.
 */
import { describe, expect, it } from "vitest";
import { t } from "../../core";
import { importDoneMessage } from "./importDoneMessage";

describe("importDoneMessage", () => {
  // The rows set singular against plural for tasks and pictures: 1 Aufgabe beside 0 and 3
  // Aufgaben, 1 Bild beside 3 Bilder.
  it.each<[number, number, number, string]>([
    [0, 0, 0, "0 Aufgaben importiert."],
    [1, 0, 0, "1 Aufgabe importiert."],
    [3, 0, 0, "3 Aufgaben importiert."],
    [1, 2, 0, "1 Aufgabe importiert, 2 übersprungen."],
    [0, 1, 0, "0 Aufgaben importiert, 1 übersprungen."],
    [2, 0, 1, "2 Aufgaben importiert. 1 Bild wurde ausgelassen, weil es kein gültiges Bild oder größer als 2 MB ist."],
    [1, 1, 3, "1 Aufgabe importiert, 1 übersprungen. 3 Bilder wurden ausgelassen, weil sie keine gültigen Bilder oder größer als 2 MB sind."],
  ])("imported %i, skipped %i, pictures left out %i: %s", (imported, skipped, imagesLeftOut, text) => {
    expect(importDoneMessage({ imported, skipped, imagesLeftOut }, t)).toBe(text);
  });
});
