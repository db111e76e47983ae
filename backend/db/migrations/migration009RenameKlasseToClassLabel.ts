/*
 * Renames the key klasse to classLabel in each exam's stored header and skips headers without the
 * old key. For example, {"klasse":"7b"} becomes {"classLabel":"7b"}, while
 * {"klasse":"8a","classLabel":null} becomes {"classLabel":null}.
 */
import type { Db } from "../db";
import { isRecord, parseJsonContainer } from "./json";

export function migration009RenameKlasseToClassLabel(db: Db): void {
  const rows = db.prepare("SELECT id, header_override FROM exams").all() as { id: string; header_override: unknown }[];
  const update = db.prepare("UPDATE exams SET header_override = ? WHERE id = ?");
  for (const row of rows) {
    const header = parseJsonContainer(row.header_override);
    if (!isRecord(header) || !Object.hasOwn(header, "klasse")) continue;
    // A present classLabel wins, even when it is null.
    if (!Object.hasOwn(header, "classLabel")) header.classLabel = header.klasse;
    delete header.klasse;
    update.run(JSON.stringify(header), row.id);
  }
}
