/*
 * Hands replaceTemplateCodes the two template config fields, page.orientation and tasks.numbering,
 * each with its own code map.
 */
import type { Db } from "../db";
import { NUMBERING_MAP, ORIENTATION_MAP, replaceTemplateCodes } from "./templateCodes";

export function migration010TemplateCodesToEnglish(db: Db): void {
  replaceTemplateCodes(db, [
    { group: "page", field: "orientation", map: ORIENTATION_MAP },
    { group: "tasks", field: "numbering", map: NUMBERING_MAP },
  ]);
}
