/*
 * Checks which exams count as using a block or template, and the German sentence built from that
 * result. The counting tests run on small in-memory exams; the sentence tests feed hand-written
 * counts and names through the real translations, so a changed text breaks them as well.
 */
import { describe, expect, it } from "vitest";
import { t } from "../i18n/i18n";
import type { Exam } from "../../../shared/schemas/exam";
import { freetextBlock, storedExam } from "../../../shared/schemas/testing/fixtures";
import { examsUsingBlock, examsUsingTemplate, usageSentence } from "./examUsage";

/**
 * The name doubles as the id, and `fields` is spread last so that it wins over both.
 */
const exam = (name: string, fields: Partial<Exam> = {}): Exam => storedExam({ id: name, name, ...fields });

describe("the exams a deletion touches", () => {
  // "Mit Kopie" lists block "b" but overrides it under the same id, so it must drop out of the
  // count for "b".
  const exams = [
    exam("Bio Q1", { blockIds: ["b", "c"], templateId: "t" }),
    exam("Mit Kopie", { blockIds: ["b"], blockOverrides: { b: { ...freetextBlock(), id: "b" } } }),
    exam("Chemie 10", { blockIds: ["c"], templateId: "t" }),
  ];

  it("counts for a block the exams that list it without a copy of their own, for a template those printed with it", () => {
    expect(examsUsingBlock(exams, "b")).toEqual({ count: 1, names: ["Bio Q1"] });
    expect(examsUsingBlock(exams, "c")).toEqual({ count: 2, names: ["Bio Q1", "Chemie 10"] });
    expect(examsUsingTemplate(exams, "t")).toEqual({ count: 2, names: ["Bio Q1", "Chemie 10"] });
    expect(examsUsingBlock(exams, "unused")).toEqual({ count: 0, names: [] });
  });

  it.each([
    ["no exam: nothing", { count: 0, names: [] }, ""],
    ["one exam", { count: 1, names: ["Bio Q1"] }, "Eine gespeicherte Klausur verwendet es: „Bio Q1“. Sie wird danach mit „Standard A4“ gedruckt."],
    ["three names joined", { count: 3, names: ["A", "B", "C"] }, "3 gespeicherte Klausuren verwenden es: „A“, „B“ und „C“. Sie werden danach mit „Standard A4“ gedruckt."],
    ["the rest counted", { count: 5, names: ["A", "B", "C"] }, "5 gespeicherte Klausuren verwenden es: „A“, „B“, „C“ und 2 weitere. Sie werden danach mit „Standard A4“ gedruckt."],
  ])("says %s", (_name, usage, sentence) => {
    // With count 5 and three names, the remainder 5 - 3 gives "2 weitere"; with count 3 nothing
    // remains and the names are joined with "und".
    expect(usageSentence(usage, "templates.delete.usedBy", t, "de")).toBe(sentence);
  });

  it("names only the first few exams", () => {
    const many = ["1", "2", "3", "4", "5"].map((n) => exam(`K${n}`, { templateId: "t" }));
    expect(examsUsingTemplate(many, "t")).toEqual({ count: 5, names: ["K1", "K2", "K3"] });
  });
});
