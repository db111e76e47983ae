import { formatMarkerLabel, replaceMaterialRefs, type BlockFormModel, type LeafForm, type MaterialForm } from "../blocks/model";
import { MARKER_SENTINELS } from "./promptMarkup";

/** Word heading each item of the material sheet, and the letters before a marker's number. */
export type MaterialLabels = { item: string; refPrefix: string };

/** Resolves a material id to its marker text, or null when the id has no material number. */
export type MaterialResolver = (materialId: string) => string | null;

export type TranslationLookup = (key: string) => string;

const ITEM_LABELS = ["material", "attachment", "short"] as const;

export function isSheetMaterial(material: Pick<MaterialForm, "display">): boolean {
  return material.display === undefined || material.display === "sheet";
}

export function assignMaterialNumbers(materials: readonly Pick<MaterialForm, "id">[], first = 1): Map<string, number> {
  return new Map(materials.map((material, index) => [material.id, first + index]));
}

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
    if (number === undefined) return null;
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
