import { describe, expect, test } from "vitest";
import type { MaterialForm } from "../blockModel";
import { numberMaterialsPerTask, taskMaterialRefs, tasksWithGoneMaterialRefs, type TaskMaterialRefs } from "./materialNumbers";
import { leafWith, materialWith, modelWith } from "./testing/printFixtures";

type Mode = "block" | "sheet" | "inline";

const material = (id: string, display: MaterialForm["display"] = "sheet") => materialWith({ id, display });
const task = (materials: MaterialForm[], refs: string[]): TaskMaterialRefs => ({ materials, refs });
/** The exam's material mode as it places every material ("block" keeps each block's own choice). */
const placed = (mode: Mode, { materials, refs }: TaskMaterialRefs): TaskMaterialRefs => ({
  materials: mode === "block" ? materials : materials.map((entry) => ({ ...entry, display: mode })),
  refs,
});
const numbered = (tasks: readonly TaskMaterialRefs[]) => numberMaterialsPerTask(tasks).map((numbers) => Object.fromEntries(numbers));

describe("material numbers", () => {
  // The first task names a sheet material and one at its task, not a third; the second task's
  // material at the task is named by the third task, which also names a material that is gone.
  const exam = [
    task([material("a1"), material("a2", "inline"), material("a3", "inline")], ["a1", "a2"]),
    task([material("b1", "inline"), material("b2")], []),
    task([], ["b1", "weg"]),
  ];

  test.each<[Mode, Record<string, number>[]]>([
    // sheet materials first, then in list order those at the task that a reference names
    ["block", [{ a1: 1, a2: 2 }, { b2: 3, b1: 4 }, {}]],
    ["sheet", [{ a1: 1, a2: 2, a3: 3 }, { b1: 4, b2: 5 }, {}]],
    ["inline", [{ a1: 1, a2: 2 }, { b1: 3 }, {}]],
  ])("in material mode %s, sheet and task materials share one count in task order", (mode, expected) => {
    expect(numbered(exam.map((entry) => placed(mode, entry)))).toEqual(expected);
  });

  test("two tasks sharing material ids get numbers of their own, each named by its own reference", () => {
    const copy = () => task([material("karte", "inline"), material("tabelle")], ["karte"]);
    expect(numbered([copy(), copy()])).toEqual([
      { tabelle: 1, karte: 2 },
      { tabelle: 3, karte: 4 },
    ]);
  });

  test("a reference to a material nothing holds names no task; only its own task is told", () => {
    expect(tasksWithGoneMaterialRefs(exam)).toEqual([2]);
    expect(tasksWithGoneMaterialRefs([task([material("x", "inline")], ["x"]), task([], ["x"])])).toEqual([]);
  });

  test("the references are read from every printed text; the solutions only when asked for", () => {
    const composite = modelWith("composite", {
      intro: "\\ref{intro}",
      introSolutionText: "\\ref{introLoesung}",
      subtasks: [
        { ...leafWith("multiple_choice", { prompt: "\\ref{frage}", options: [{ id: "o1", text: "\\ref{option}", correct: true }], solutionText: "\\ref{loesung}" }), textAfter: "\\ref{danach}" },
      ],
    });
    expect(taskMaterialRefs(composite).refs).toEqual(["intro", "introLoesung", "frage", "option", "loesung", "danach"]);
    expect(taskMaterialRefs(composite, false).refs).toEqual(["intro", "frage", "option", "danach"]);
    const single = modelWith("freetext", { leaf: leafWith("freetext", { prompt: "\\ref{a} und \\(\\ref{b}\\) und \\ref{a}", solutionText: "\\ref{c}" }) });
    expect(taskMaterialRefs(single, false).refs).toEqual(["a", "b"]);
  });
});
