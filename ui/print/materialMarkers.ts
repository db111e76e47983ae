import { formatMarkerLabel, replaceMaterialRefs, type BlockFormModel, type LeafForm, type MaterialForm } from "../blockModel";
import { MARKER_SENTINELS } from "./promptMarkup";

/** Word heading each item of the material sheet, and the letters before a marker's number. */
export type MaterialLabels = { item: string; refPrefix: string };

/** Resolves a material id to its marker text; an id without a material number gets the placeholder. */
export type MaterialResolver = (materialId: string) => string;

export type TranslationLookup = (key: string) => string;

const ITEM_LABELS = ["material", "attachment", "short"] as const;

export function isSheetMaterial(material: Pick<MaterialForm, "display">): boolean {
  return material.display === undefined || material.display === "sheet";
}

export function assignMaterialNumbers(materials: readonly Pick<MaterialForm, "id">[], first = 1): Map<string, number> {
  return new Map(materials.map((material, index) => [material.id, first + index]));
}

/**
 * Each task's sheet materials numbered on from those of the tasks before it, so two tasks whose
 * materials share ids (a block imported again as a copy) still get numbers of their own.
 */
export function numberMaterialsPerTask(tasks: readonly (readonly Pick<MaterialForm, "id">[])[]): Map<string, number>[] {
  let next = 1;
  return tasks.map((materials) => {
    const numbers = assignMaterialNumbers(materials, next);
    next += materials.length;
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

/** What a reference prints whose material is not on the sheet (deleted, or printed with its task). */
export const missingMaterialLabel = (refPrefix: string): string => `${refPrefix}?`;

export function materialLabelsFor(itemLabel: string, t: TranslationLookup): MaterialLabels {
  const key = (ITEM_LABELS as readonly string[]).includes(itemLabel) ? itemLabel : "material";
  return { item: t(`blocks.print.materialLabel.${key}.item`), refPrefix: t(`blocks.print.materialLabel.${key}.ref`) };
}

export function makeMaterialResolver(
  numbers: ReadonlyMap<string, number>,
  refPrefix: string,
  sheetMaterials: readonly MaterialForm[],
): MaterialResolver {
  const own = new Map(sheetMaterials.map((material) => [material.id, material]));
  return (materialId) => {
    const number = numbers.get(materialId);
    if (number === undefined) return missingMaterialLabel(refPrefix);
    const material = own.get(materialId);
    // A sheet material of another block of the exam: its style belongs to that block.
    if (material === undefined) return formatMarkerLabel(number, "prefix", refPrefix);
    const label = formatMarkerLabel(number, material.markerLabel, refPrefix);
    switch (material.markerStyle) {
      case "brackets":
        return `(${label})`;
      case "highlight":
      case "box":
      case "superscript": {
        const pair = MARKER_SENTINELS[material.markerStyle];
        return `${pair.open}${label}${pair.close}`;
      }
      default:
        return label;
    }
  };
}

export function resolveLeafMaterialRefs(leaf: LeafForm, resolve: MaterialResolver): LeafForm {
  const replace = (text: string) => replaceMaterialRefs(text, resolve);
  return {
    ...leaf,
    prompt: replace(leaf.prompt),
    options: leaf.options.map((option) => ({ ...option, text: replace(option.text) })),
    solutionText: replace(leaf.solutionText),
    textAfter: leaf.textAfter == null ? leaf.textAfter : replace(leaf.textAfter),
  };
}

export function resolveModelMaterialRefs(model: BlockFormModel, resolve: MaterialResolver): BlockFormModel {
  return {
    ...model,
    intro: replaceMaterialRefs(model.intro, resolve),
    introSolutionText: replaceMaterialRefs(model.introSolutionText, resolve),
    leaf: resolveLeafMaterialRefs(model.leaf, resolve),
    subtasks: model.subtasks.map((subtask) => resolveLeafMaterialRefs(subtask, resolve)),
  };
}

const SENTINEL_CHARS = new RegExp(`[${Object.values(MARKER_SENTINELS).map(({ open, close }) => open + close).join("")}]`, "g");

/**
 * The references of stored markup as a reader sees their markers (M1, (M2), M?), for screens
 * that show the markup as plain text: numbered as the block prints on its own.
 */
export function materialRefLabeller(materials: readonly MaterialForm[], refPrefix: string): (text: string) => string {
  return labellerFor(assignMaterialNumbers(materials.filter(isSheetMaterial)), refPrefix, materials);
}

function labellerFor(numbers: ReadonlyMap<string, number>, refPrefix: string, materials: readonly MaterialForm[]): (text: string) => string {
  const resolve = makeMaterialResolver(numbers, refPrefix, materials.filter(isSheetMaterial));
  return (text) => replaceMaterialRefs(text, (id) => resolve(id).replace(SENTINEL_CHARS, ""));
}

/** The labellers of an exam's tasks, given each task's materials: numbered as the exam prints them. */
export function examMaterialRefLabellers(tasks: readonly (readonly MaterialForm[])[], refPrefix: string): ((text: string) => string)[] {
  const perTask = numberMaterialsPerTask(tasks.map((materials) => materials.filter(isSheetMaterial)));
  return tasks.map((materials, index) => labellerFor(taskReferenceNumbers(perTask, index), refPrefix, materials));
}
