/*
 * Does for six more template config fields what the step before did for orientation and numbering.
 * Both header dividers share one map, so a change to DIVIDER_MAP affects the two alike.
 */
import type { Db } from "../db";
import { ALIGNMENT_MAP, DIVIDER_MAP, FAMILY_MAP, POINTS_POS_MAP, SEPARATOR_MAP, replaceTemplateCodes } from "./templateCodes";

export function migration011TemplateCodesToEnglish2(db: Db): void {
  replaceTemplateCodes(db, [
    { group: "header", field: "alignment", map: ALIGNMENT_MAP },
    { group: "header", field: "dividerTop", map: DIVIDER_MAP },
    { group: "header", field: "dividerBottom", map: DIVIDER_MAP },
    { group: "type", field: "family", map: FAMILY_MAP },
    { group: "tasks", field: "pointsPos", map: POINTS_POS_MAP },
    { group: "tasks", field: "separator", map: SEPARATOR_MAP },
  ]);
}
