import { MATERIAL_REF_PATTERN, type BlockFormModel, type LeafForm, type MaterialForm } from "../blockModel";

/** What the material numbers of a task depend on: its materials as they print, and the ids its texts refer to. */
export type TaskMaterialRefs = { materials: readonly MaterialForm[]; refs: readonly string[] };

export function isSheetMaterial(material: Pick<MaterialForm, "display">): boolean {
  return material.display === undefined || material.display === "sheet";
}

export function assignMaterialNumbers(materials: readonly Pick<MaterialForm, "id">[], first = 1): Map<string, number> {
  return new Map(materials.map((material, index) => [material.id, first + index]));
}

function leafTexts(leaf: LeafForm, solutions: boolean, subtask: boolean): string[] {
  return [
    leaf.prompt,
    ...(leaf.type === "multiple_choice" ? leaf.options.map((option) => option.text) : []),
    ...(solutions ? [leaf.solutionText] : []),
    ...(subtask && leaf.textAfter != null ? [leaf.textAfter] : []),
  ];
}

/** The texts of the model that print with their references resolved; the solutions only in the solution view. */
function printedTexts(model: BlockFormModel, solutions: boolean): string[] {
  if (model.type !== "composite") return leafTexts(model.leaf, solutions, false);
  return [model.intro, ...(solutions ? [model.introSolutionText] : []), ...model.subtasks.flatMap((subtask) => leafTexts(subtask, solutions, true))];
}

/**
 * The task's materials and the ids its texts refer to. The numbers read the solutions too, so a
 * task and its solution sheet number alike; `solutions` false reads what the task view prints.
 */
export function taskMaterialRefs(model: BlockFormModel, solutions = true): TaskMaterialRefs {
  const refs = new Set<string>();
  for (const text of printedTexts(model, solutions)) for (const match of text.matchAll(MATERIAL_REF_PATTERN)) refs.add(match[1]!);
  return { materials: model.materials, refs: [...refs] };
}

/**
 * The task whose material a reference of the task at `from` names: its own, else the first task
 * holding a material of that id; none when no task does (the material is gone).
 */
function refTargets(tasks: readonly TaskMaterialRefs[]): (from: number, id: string) => number | undefined {
  const holders = new Map<string, number>();
  tasks.forEach((task, index) => {
    for (const material of task.materials) if (!holders.has(material.id)) holders.set(material.id, index);
  });
  const own = tasks.map((task) => new Set(task.materials.map((material) => material.id)));
  return (from, id) => (own[from]?.has(id) ? from : holders.get(id));
}

/**
 * Each task's labelled materials numbered on from those of the tasks before it: its sheet
 * materials in list order, then, in list order, those printed at the task that a reference names.
 * Two tasks whose materials share ids (a block imported again as a copy) get numbers of their own.
 */
export function numberMaterialsPerTask(tasks: readonly TaskMaterialRefs[]): Map<string, number>[] {
  const target = refTargets(tasks);
  const named = tasks.map(() => new Set<string>());
  tasks.forEach((task, from) => {
    for (const id of task.refs) {
      const at = target(from, id);
      if (at !== undefined) named[at]!.add(id);
    }
  });
  let next = 1;
  return tasks.map((task, index) => {
    const labelled = [
      ...task.materials.filter(isSheetMaterial),
      ...task.materials.filter((material) => material.display === "inline" && named[index]!.has(material.id)),
    ];
    const numbers = assignMaterialNumbers(labelled, next);
    next += labelled.length;
    return numbers;
  });
}

/** What the references of the task at `index` resolve to: its own materials, else the first other task's. */
export function taskReferenceNumbers(perTask: readonly ReadonlyMap<string, number>[], index: number): Map<string, number> {
  const numbers = new Map<string, number>();
  perTask.forEach((task, position) => {
    if (position === index) return;
    for (const [id, number] of task) if (!numbers.has(id)) numbers.set(id, number);
  });
  for (const [id, number] of perTask[index] ?? []) numbers.set(id, number);
  return numbers;
}

/** The positions of the tasks with a reference that names no material of any task: it prints the placeholder. */
export function tasksWithGoneMaterialRefs(tasks: readonly TaskMaterialRefs[]): number[] {
  const held = new Set(tasks.flatMap((task) => task.materials.map((material) => material.id)));
  return tasks.flatMap((task, index) => (task.refs.some((id) => !held.has(id)) ? [index] : []));
}
