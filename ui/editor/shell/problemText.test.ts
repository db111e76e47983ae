/*
 * Checks the sentences problemText builds, using the real German texts and one composite model
 * shared by the cases. Each case gives a problem with its place and expects the finished sentence,
 * so both the choice of wording and the numbering are covered.
 */
import { describe, expect, it } from "vitest";
import { createI18n } from "../../core/i18n/i18n";
import { type BlockInputProblem } from "../../blocks";
import { makeEmptyLeaf, makeEmptyMaterial, makeEmptyModel } from "../../blockModel";
import { de } from "../../locales";
import { problemText } from "./problemText";

const i18n = createI18n(de);
const t = (key: string, vars?: Record<string, unknown>) => i18n.t(key, vars);

describe("problemText", () => {
  // The three materials differ on purpose: the first has a lower-case marker, the second is inline
  // and gets no sheet number, the third keeps the defaults.
  const model = {
    ...makeEmptyModel("composite"),
    subtasks: [makeEmptyLeaf("freetext"), makeEmptyLeaf("freetext")],
    materials: [
      { ...makeEmptyMaterial(), markerLabel: "lower" as const },
      { ...makeEmptyMaterial(), display: "inline" as const },
      makeEmptyMaterial(),
    ],
  };
  // Indexes count from 0: subtask 1 is "b)" and the inline material at index 1 is "Das 2.
  // Material". The material at index 2 is "Material 2", since the inline one is skipped in the
  // sheet count.
  it.each<[string, BlockInputProblem, string]>([
    ["a field", { key: "blocks.form.error.titleRequired", place: { kind: "field", field: "title" } }, "Titel ist erforderlich"],
    ["a subtask by its label", { key: "blocks.form.error.subtaskPointsNegative", place: { kind: "subtask", index: 1, field: "points" } }, "Teilaufgabe b): Die Punkte dürfen nicht negativ sein"],
    ["a sheet material by its card's label", { key: "blocks.materials.error.titleRequired", place: { kind: "material", index: 0 } }, "Material a braucht einen Titel."],
    ["a material beside the task by its place", { key: "blocks.materials.error.titleRequired", place: { kind: "material", index: 1 } }, "Das 2. Material (bei Aufgabe) braucht einen Titel."],
    ["the next sheet material, counted without the inline one", { key: "blocks.materials.error.imageInvalid", place: { kind: "material", index: 2 } }, "Material 2: Eine Abbildung ist ungültig."],
  ])("names %s", (_, problem, text) => {
    expect(problemText(problem, model, t)).toBe(text);
  });
});
