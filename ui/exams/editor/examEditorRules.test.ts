// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Block } from "../../blockModel";
import { DEFAULT_TEMPLATE } from "../../../shared/schemas/template";
import { initialState } from "../generator";
import { poolBlock } from "../generator/testing/fixtures";
import { buildExamFields, examName, saveSnapshot, type SavedState } from "./examFields";
import { missedTargets } from "./missedTargets";
import { moveTask } from "./reorderTasks";
import { promptExcerpt } from "./taskExcerpt";

/**
 * The intro and prompts go in exactly as given, so blank text and an empty prompt list reach the
 * code under test. Subtask ids come from the index (`s0`, `s1`), and each subtask is worth one
 * point.
 */
const composite = (intro: string, prompts: string[]): Block =>
  poolBlock("c", {
    type: "composite",
    content: {
      type: "composite",
      intro: { format: "plain", text: intro },
      numbering: { glyph: "lower-alpha", prefix: "", suffix: ")" },
      subtasks: prompts.map((prompt, index) => ({
        id: `s${index}`,
        points: 1,
        content: { type: "freetext", prompt, richContent: { format: "plain", text: prompt } },
      })),
    },
  });

describe("the excerpt of a task card", () => {
  // Trimming only decides whether an intro is blank; the text returned keeps its spaces. " \n "
  // trims to nothing, so the excerpt moves on to the first subtask, "Erste". With no subtasks
  // either, the lookup of index 0 finds nothing and the result is an empty string.
  it.each<[string, Block, string]>([
    ["a leaf's prompt, markup untouched", poolBlock("a", { content: { type: "freetext", prompt: "**Kürze** \\(4/8\\)", richContent: { format: "rich", text: "" } } }), "**Kürze** \\(4/8\\)"],
    ["a composite's intro, untrimmed", composite("  Ein Zug fährt ", ["a)"]), "  Ein Zug fährt "],
    ["a blank intro gives the first subtask's prompt", composite(" \n ", ["Erste", "Zweite"]), "Erste"],
    ["neither intro nor subtasks gives nothing", composite("", []), ""],
  ])("%s", (_name, block, excerpt) => {
    expect(promptExcerpt(block)).toBe(excerpt);
  });
});

describe("dropping a dragged card", () => {
  const four = ["1", "2", "3", "4"];
  // Both numbers are indexes into the list before the move. For 0 to 2, taking out "1" leaves 2,
  // 3, 4, and inserting it at index 2 gives 2, 3, 1, 4. Index 4 equals the list's length and so
  // already lies outside it.
  it.each<[string, number, number, string[] | null]>([
    ["the first onto the third", 0, 2, ["2", "3", "1", "4"]],
    ["the last onto the first", 3, 0, ["4", "1", "2", "3"]],
    ["the second onto the third", 1, 2, ["1", "3", "2", "4"]],
    ["a card onto itself", 2, 2, null],
    ["a position outside the list", 0, 4, null],
  ])("%s", (_name, from, to, order) => {
    // The rows share the one `four` array, so these expectations also depend on `moveTask` working
    // on a copy: a splice on the input would change the starting order of the rows after it.
    expect(moveTask(four, from, to)).toEqual(order);
  });
});

describe("the exam's name", () => {
  // The spaces around this title are deliberate: they show that the last fallback is returned
  // untrimmed, unlike the typed name and the override.
  const config = { ...DEFAULT_TEMPLATE, header: { ...DEFAULT_TEMPLATE.header, title: " Klausur · Mathematik " } };
  it.each<[string, string, string | undefined, string]>([
    ["the typed name, trimmed", "  Mathe 9b ", "Titel", "Mathe 9b"],
    ["blanks fall back to the title override, trimmed", "  ", "  Nachschreiber ", "Nachschreiber"],
    ["a blank override falls back to the template's title as it stands", "", "   ", " Klausur · Mathematik "],
    ["without an override too", "", undefined, " Klausur · Mathematik "],
  ])("%s", (_name, name, title, expected) => {
    // An undefined title becomes an override without the key, so the row covers a header that was
    // never overridden and not just one with a blank title.
    expect(examName(name, title === undefined ? {} : { title }, config)).toBe(expected);
  });
});

describe("the fields a save sends", () => {
  const a = poolBlock("a");
  const copyOfB = poolBlock("b", { title: "Kopie" });
  // The empty name makes the saved name come from the override: " Probe " is trimmed to "Probe"
  // for the name, while the header override itself keeps its spaces.
  const state: SavedState = {
    ...initialState,
    name: "",
    headerOverride: { school: "", title: " Probe " },
    // A copy of a task that was swapped away stays in the store but is not saved.
    blockOverrides: { b: copyOfB, swappedAway: poolBlock("swappedAway", { title: "Kopie" }) },
    templateId: "t-unlisted",
    materialMode: "sheet",
    printFooter: false,
  };

  it("holds every task in order, a missing one too, the copies of listed tasks only, and the header override as it is", () => {
    // "trashed" has no entry in `blockOverrides`. It must still keep its place between the other
    // two ids, because the id list is copied whole and only the copies are filtered by it.
    const fields = buildExamFields({ ...state, blockIds: ["b", "trashed", "a"] }, DEFAULT_TEMPLATE, "final");
    expect(fields).toMatchObject({
      name: "Probe",
      templateId: "t-unlisted",
      blockIds: ["b", "trashed", "a"],
      blockOverrides: { b: copyOfB },
      headerOverride: { school: "", title: " Probe " },
      materialMode: "sheet",
      printFooter: false,
      status: "final",
    });
    // `toMatchObject` accepts extra keys in nested objects, so it would let `swappedAway` through.
    // Comparing the keys is what proves that copy was left out.
    expect(Object.keys(fields.blockOverrides)).toEqual(["b"]);
  });

  // The last column is the mode expected in the generator input, with null for no input at all.
  // Only manual mode with a target of 0 or less gives none; a null mode with 60 minutes still gets
  // an input, whose mode is "auto".
  it.each<[string, SavedState["mode"], number, "auto" | "manual" | null]>([
    ["composed by hand without a time target: no generator input", "manual", 0, null],
    ["composed by hand with a time target: an input in manual mode that keeps it", "manual", 60, "manual"],
    ["generated: the current settings", "auto", 60, "auto"],
    ["no mode yet counts as generated", null, 60, "auto"],
  ])("%s", (_name, mode, totalMinutes, written) => {
    const fields = buildExamFields({ ...state, blockIds: [a.id], mode, targets: { ...state.targets, totalMinutes } }, DEFAULT_TEMPLATE, "draft");
    expect(fields.generatorInput?.mode ?? null).toBe(written);
    // The first row has no input to look into, so the minutes are compared only where a mode is
    // expected.
    if (written) expect(fields.generatorInput?.targets.totalMinutes).toBe(60);
  });

  it("tells an edit made while a save ran by value, the template choice among them", () => {
    const sent = { ...state, blockIds: ["a"] };
    // The list and the header override are new objects with equal content. The snapshots still
    // match because they are JSON text, so identity plays no part.
    expect(saveSnapshot({ ...sent, blockIds: ["a"], headerOverride: { ...sent.headerOverride } })).toBe(saveSnapshot(sent));
    // Each edit has to differ from the value in `sent`, for example "inline" against "sheet" or
    // true against false; an equal value would give the same snapshot and fail the test.
    for (const edit of [{ name: "x" }, { blockOverrides: {} }, { templateId: "other" }, { materialMode: "inline" as const }, { printFooter: true }]) {
      expect(saveSnapshot({ ...sent, ...edit })).not.toBe(saveSnapshot(sent));
    }
  });
});

describe("the targets a generated exam misses", () => {
  // Two tasks fit this exactly: one easy and one medium, one reproduction and one transfer. The
  // type counts are listed as ignored, and no row expects a deviation for them.
  const distribution = {
    difficulty: { easy: 1, medium: 1, hard: 0 },
    requirementArea: { reproduction: 1, transfer: 1, reflection: 0 },
    type: { freetext: 2, multiple_choice: 0, cloze: 0, composite: 0 },
    ignored: ["type" as const],
  };
  const targets = { totalPoints: 10, totalMinutes: 20, taskCount: 2, priority: "points" as const, distribution };
  const task = (id: string, difficulty: Block["difficulty"], requirementArea: Block["requirementArea"], points: number, estimatedMinutes: number) =>
    poolBlock(id, { difficulty, requirementArea, points, estimatedMinutes });

  // The first row adds up to 11 points against 10 and 22 minutes against 20, and both still count
  // as met; 3.5 points and 27 minutes do not. In the last row, a single task of 10 minutes leaves
  // the minutes, the medium slot and the transfer slot unfilled, yet only the count is reported.
  it.each<[string, Block[], ReturnType<typeof missedTargets>]>([
    ["none while every target is met", [task("a", "easy", "reproduction", 5, 10), task("b", "medium", "transfer", 6, 12)], []],
    [
      "points and minutes with their figures",
      [task("a", "easy", "reproduction", 2, 15), task("b", "medium", "transfer", 1.5, 12)],
      [
        { target: "points", achieved: 3.5, wanted: 10 },
        { target: "minutes", achieved: 27, wanted: 20 },
      ],
    ],
    [
      "every key off its count once one holds too many",
      [task("a", "easy", "reproduction", 5, 10), task("b", "easy", "transfer", 5, 10)],
      [{ target: "distribution", deviations: [{ group: "difficulty", key: "easy", wanted: 1, achieved: 2 }, { group: "difficulty", key: "medium", wanted: 1, achieved: 0 }] }],
    ],
    [
      "a task without requirement area breaks it",
      [task("a", "easy", null, 5, 10), task("b", "medium", "transfer", 5, 10)],
      [{ target: "distribution", deviations: [{ group: "requirementArea", key: "reproduction", wanted: 1, achieved: 0 }] }],
    ],
    ["too few tasks only as the count", [task("a", "easy", "reproduction", 10, 10)], [{ target: "count", achieved: 1, wanted: 2 }]],
  ])("%s", (_name, blocks, expected) => {
    // The order of the entries counts here: a distribution entry comes before the totals, and
    // points come before minutes.
    expect(missedTargets(blocks, targets)).toEqual(expected);
  });
});
