import { formatMarkerLabel, replaceMaterialRefs, type BlockFormModel, type LeafForm, type MaterialForm } from "../blockModel";
import { numberMaterialsPerTask, taskMaterialRefs, taskReferenceNumbers, type TaskMaterialRefs } from "./materialNumbers";
import { MARKER_SENTINELS } from "./promptMarkup";

/** Word heading each item of the material sheet, and the letters before a marker's number. */
export type MaterialLabels = { item: string; refPrefix: string };

/** Resolves a material id to its marker text; an id without a material number gets the placeholder. */
export type MaterialResolver = (materialId: string) => string;

export type TranslationLookup = (key: string) => string;

const ITEM_LABELS = ["material", "attachment", "short"] as const;

/** What a reference prints whose material no task holds any more. */
export const missingMaterialLabel = (refPrefix: string): string => `${refPrefix}?`;

export function materialLabelsFor(itemLabel: string, t: TranslationLookup): MaterialLabels {
  const key = (ITEM_LABELS as readonly string[]).includes(itemLabel) ? itemLabel : "material";
  return { item: t(`blocks.print.materialLabel.${key}.item`), refPrefix: t(`blocks.print.materialLabel.${key}.ref`) };
}

/** `ownMaterials`: the block's numbered materials, whose references print in their own label and style. */
export function makeMaterialResolver(numbers: ReadonlyMap<string, number>, refPrefix: string, ownMaterials: readonly MaterialForm[]): MaterialResolver {
  const own = new Map(ownMaterials.map((material) => [material.id, material]));
  return (materialId) => {
    const number = numbers.get(materialId);
    if (number === undefined) return missingMaterialLabel(refPrefix);
    const material = own.get(materialId);
    // A material of another block of the exam: its style belongs to that block.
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
export function materialRefLabeller(model: BlockFormModel, refPrefix: string): (text: string) => string {
  return examMaterialRefLabellers([taskMaterialRefs(model)], refPrefix)[0]!;
}

function labellerFor(numbers: ReadonlyMap<string, number>, refPrefix: string, own: readonly MaterialForm[]): (text: string) => string {
  const resolve = makeMaterialResolver(numbers, refPrefix, own);
  return (text) => replaceMaterialRefs(text, (id) => resolve(id).replace(SENTINEL_CHARS, ""));
}

/** The labellers of an exam's tasks, given each task's materials and references: numbered as the exam prints them. */
export function examMaterialRefLabellers(tasks: readonly TaskMaterialRefs[], refPrefix: string): ((text: string) => string)[] {
  const perTask = numberMaterialsPerTask(tasks);
  return tasks.map((task, index) => {
    const own = perTask[index]!;
    return labellerFor(taskReferenceNumbers(perTask, index), refPrefix, task.materials.filter((material) => own.has(material.id)));
  });
}
