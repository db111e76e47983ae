import { describe, expect, it } from "vitest";
import { t } from "../../core";
import { importDoneMessage } from "./importDoneMessage";

describe("importDoneMessage", () => {
  it.each<[number, number, string]>([
    [0, 0, "0 Aufgaben importiert."],
    [1, 0, "1 Aufgabe importiert."],
    [3, 0, "3 Aufgaben importiert."],
    [1, 2, "1 Aufgabe importiert, 2 übersprungen."],
    [0, 1, "0 Aufgaben importiert, 1 übersprungen."],
  ])("imported %i, skipped %i: %s", (imported, skipped, text) => {
    expect(importDoneMessage({ imported, skipped }, t)).toBe(text);
  });
});
