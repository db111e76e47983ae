import type { Db } from "../db";
import { isRecord, parseJsonContainer } from "./json";

export type CodeMap = Readonly<Record<string, string>>;

/** One field of a template config whose German codes are replaced: its group, its key, the map. */
export type CodeField = { group: string; field: string; map: CodeMap };

export const ORIENTATION_MAP: CodeMap = { Hoch: "portrait", Quer: "landscape" };
export const NUMBERING_MAP: CodeMap = { "Aufgabe N": "task", "N.": "number", "Frage N": "question" };
export const ALIGNMENT_MAP: CodeMap = { "Logo links": "logoLeft", "Logo rechts": "logoRight" };
export const DIVIDER_MAP: CodeMap = { Linie: "line", doppelt: "double", keine: "none" };
export const FAMILY_MAP: CodeMap = { Schreibmaschine: "typewriter" };
export const POINTS_POS_MAP: CodeMap = { rechts: "right", links: "left" };
export const SEPARATOR_MAP: CodeMap = { Linie: "line", Box: "box", keine: "none" };

/** Replaces mapped codes in every template config; a value that is no key of its map stays. */
export function replaceTemplateCodes(db: Db, fields: readonly CodeField[]): void {
  const rows = db.prepare("SELECT id, config FROM templates").all() as { id: string; config: unknown }[];
  const update = db.prepare("UPDATE templates SET config = ? WHERE id = ?");
  for (const row of rows) {
    const config = parseJsonContainer(row.config);
    if (!isRecord(config)) continue;
    let changed = false;
    for (const { group, field, map } of fields) {
      const owner = config[group];
      if (!isRecord(owner)) continue;
      const value = owner[field];
      if (typeof value === "string" && Object.hasOwn(map, value)) {
        owner[field] = map[value];
        changed = true;
      }
    }
    if (changed) update.run(JSON.stringify(config), row.id);
  }
}
