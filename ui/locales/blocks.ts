import { typeTexts, difficultyTexts, exportImportTexts, exportTexts, importTexts, gradeLevelTexts, requirementAreaTexts, listTexts, filterTexts, deleteTexts, restoreTexts, tagsTexts, detailTexts } from "./blocks/library";
import { clozeTexts, newTexts, editTexts, formTexts, mcTexts, imagesTexts, materialsTexts, printTexts, editorTexts } from "./blocks/editor";
import { imageCollectionTexts } from "./blocks/imageCollection";
import { chemistryTexts } from "./blocks/chemistry";
import { formulaTexts } from "./blocks/formula";
import { formularyTexts } from "./blocks/formulary";

/** The "blocks" text group: block library, print labels, block editor and block tools. */
export const blocks = {
  loadError: "Aufgaben konnten nicht geladen werden: {{message}}",
  unreadable_one: "{{count}} Aufgabe konnte nicht gelesen werden.",
  unreadable_other: "{{count}} Aufgaben konnten nicht gelesen werden.",
  type: typeTexts,
  cloze: clozeTexts,
  difficulty: difficultyTexts,
  exportImport: exportImportTexts,
  export: exportTexts,
  import: importTexts,
  gradeLevel: gradeLevelTexts,
  requirementArea: requirementAreaTexts,
  list: listTexts,
  filter: filterTexts,
  delete: deleteTexts,
  restore: restoreTexts,
  new: newTexts,
  edit: editTexts,
  form: formTexts,
  tags: tagsTexts,
  mc: mcTexts,
  images: imagesTexts,
  materials: materialsTexts,
  print: printTexts,
  editor: editorTexts,
  imageCollection: imageCollectionTexts,
  chemistry: chemistryTexts,
  formula: formulaTexts,
  formulary: formularyTexts,
  detail: detailTexts,
};
