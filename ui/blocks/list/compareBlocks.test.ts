/*
 * Pins down the sort order of the table with small hand-made blocks that are recognised by their
 * ids. Each column is sorted both ways, then ties, the untouched input and the unsorted case are
 * checked, and last the state changes that clicks on the head cause. The type column is ordered by
 * translated labels, so a renamed label can change its expected order.
 */
import { describe, expect, it } from "vitest";
import { t } from "../../core";
import type { Block } from "../../blockModel";
import type { SortKey } from "./columns";
import { nextSort, sortBlocks } from "./compareBlocks";

/**
 * The fields compareBlocks reads, plus the id by which a result is recognised.
 */
type Row = Pick<Block, "id" | "title" | "type" | "subject" | "topic" | "gradeLevel" | "difficulty" | "points" | "updatedAt">;

/**
 * Equal defaults in every sort field mean a case differs only in what it names. The cast hides
 * that the other fields of Block are absent, so code that reads more than Row would get undefined.
 */
const row = (id: string, fields: Partial<Row>): Block =>
  ({
    id,
    title: "A",
    type: "freetext",
    subject: "Mathe",
    topic: "T",
    gradeLevel: "7",
    difficulty: "medium",
    points: 1,
    updatedAt: "2026-01-01T00:00:00.000Z",
    ...fields,
  }) as Block;

const ids = (blocks: readonly Block[]) => blocks.map((block) => block.id);

describe("sortBlocks", () => {
  // Digit runs compare by value, so "Aufgabe 9" comes before "Aufgabe 10" and grade "9" before
  // "10"; the empty grade comes first and "X" after the numbers.
  it.each<[SortKey, Block[], string[]]>([
    ["title", [row("10", { title: "Aufgabe 10" }), row("9", { title: "Aufgabe 9" }), row("b", { title: "b" }), row("B", { title: "Bruch" })], ["9", "10", "b", "B"]],
    ["gradeLevel", [row("x", { gradeLevel: "X" }), row("10", { gradeLevel: "10" }), row("9", { gradeLevel: "9" }), row("e", { gradeLevel: "" })], ["e", "9", "10", "x"]],
    // Translated short labels: FT, Komplex, Lücke, MC; the stored values would give cloze first.
    [
      "type",
      [row("mc", { type: "multiple_choice" }), row("cl", { type: "cloze" }), row("co", { type: "composite" }), row("ft", { type: "freetext" })],
      ["ft", "co", "cl", "mc"],
    ],
    ["subjectTopic", [row("b", { subject: "Mathe", topic: "Terme" }), row("a", { subject: "Mathe", topic: "Brüche" }), row("c", { subject: "Bio", topic: "Zelle" })], ["c", "a", "b"]],
    ["difficulty", [row("h", { difficulty: "hard" }), row("e", { difficulty: "easy" }), row("m", { difficulty: "medium" })], ["e", "m", "h"]],
    ["points", [row("10", { points: 10 }), row("2.5", { points: 2.5 }), row("0", { points: 0 })], ["0", "2.5", "10"]],
    [
      "updated",
      [row("new", { updatedAt: "2026-03-01T10:00:00.000Z" }), row("old", { updatedAt: "2025-12-31T23:59:59.999Z" }), row("mid", { updatedAt: "2026-03-01T09:00:00.000Z" })],
      ["old", "mid", "new"],
    ],
  ])("orders ascending by %s", (key, blocks, expected) => {
    expect(ids(sortBlocks(blocks, { key, direction: 1 }, t))).toEqual(expected);
    // Reversing the expected list works only because no case here contains a tie; tied rows would
    // keep their given order.
    expect(ids(sortBlocks(blocks, { key, direction: -1 }, t))).toEqual([...expected].reverse());
  });

  it("keeps ties in the given order in both directions and leaves the input alone", () => {
    const blocks = [row("a1", { points: 2 }), row("b", { points: 1 }), row("a2", { points: 2 }), row("a3", { points: 2 })];
    expect(ids(sortBlocks(blocks, { key: "points", direction: 1 }, t))).toEqual(["b", "a1", "a2", "a3"]);
    // Only unequal pairs turn round: b with 1 point moves to the end, while the three rows with 2
    // points stay a1, a2, a3.
    expect(ids(sortBlocks(blocks, { key: "points", direction: -1 }, t))).toEqual(["a1", "a2", "a3", "b"]);
    expect(ids(blocks)).toEqual(["a1", "b", "a2", "a3"]);
    // Tests identity, not just equal content: without a sort state the same array comes back, not
    // a copy.
    expect(sortBlocks(blocks, null, t)).toBe(blocks);
  });
});

describe("nextSort", () => {
  it("starts a column ascending, flips it on the next click and starts another column ascending", () => {
    const first = nextSort(null, "title");
    const second = nextSort(first, "title");
    const third = nextSort(second, "title");
    expect([first, second, third]).toEqual([
      { key: "title", direction: 1 },
      { key: "title", direction: -1 },
      { key: "title", direction: 1 },
    ]);
    // second is descending, so this shows that a direction is not carried over to another column.
    expect(nextSort(second, "points")).toEqual({ key: "points", direction: 1 });
  });
});
