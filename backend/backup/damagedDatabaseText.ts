import { readdirSync, statSync } from "node:fs";
import { basename, join } from "node:path";
import { isPreMigrationCopyName } from "../db/keepPreMigrationCopy";
import { BACKUP_EXTENSION, beforeRestorePath } from "./backupFiles";

const SHOWN_BACKUPS = 5;

/** The regular files of a folder whose names pass `keep`, newest first; an unreadable folder has none. */
function filesIn(folder: string, keep: (name: string) => boolean): string[] {
  let names: string[];
  try {
    names = readdirSync(folder).filter(keep);
  } catch {
    return [];
  }
  const dated = names.flatMap((name) => {
    try {
      const stats = statSync(join(folder, name));
      return stats.isFile() ? [{ name, time: stats.mtimeMs }] : [];
    } catch {
      return [];
    }
  });
  return dated.sort((a, b) => b.time - a.time || a.name.localeCompare(b.name)).map((file) => file.name);
}

const quotedList = (names: readonly string[]) => names.map((name) => `„${name}“`).join(", ");

/**
 * The start-up box's text for a database the engine finds damaged: which file, that it stays as
 * it is, the copies of the library that lie in the data folder and the documents folder, and how
 * to bring one back with the application's own restore.
 */
export function damagedDatabaseText(database: string, dataFolder: string, documentsFolder: string): string {
  const kept = beforeRestorePath(basename(database));
  const copies = filesIn(dataFolder, (name) => name === kept || isPreMigrationCopyName(name, database)).map((name) =>
    name === kept ? `„${name}“ (der Stand vor dem letzten Einspielen einer Sicherung)` : `„${name}“ (der Stand vor der letzten Aktualisierung von Quillora)`,
  );
  const backups = filesIn(documentsFolder, (name) => name.toLowerCase().endsWith(`.${BACKUP_EXTENSION}`));
  const more = backups.length > SHOWN_BACKUPS ? ` und ${backups.length - SHOWN_BACKUPS} weitere` : "";
  return [
    `Die Datenbank „${database}“ ist beschädigt und lässt sich nicht öffnen. Die App wird beendet; die Datei bleibt unverändert.`,
    [
      "Kopien der Daten:",
      `• im Datenordner „${dataFolder}“: ${copies.length > 0 ? copies.join(", ") : "keine"}`,
      backups.length > 0
        ? `• Sicherungen im Dokumente-Ordner „${documentsFolder}“: ${quotedList(backups.slice(0, SHOWN_BACKUPS))}${more}`
        : `• im Dokumente-Ordner „${documentsFolder}“: keine Sicherung (Endung „.${BACKUP_EXTENSION}“); vielleicht liegt eine an einem anderen Ort.`,
    ].join("\n"),
    `So lassen sich die Daten wiederherstellen: die beschädigte Datei „${basename(database)}“ im Datenordner umbenennen (zum Beispiel in „${basename(database)}.beschädigt“) und Quillora starten; es beginnt mit leeren Daten. Dann unter Einstellungen → Daten → „Einspielen“ eine Sicherung wählen. Eine Kopie aus dem Datenordner lässt sich so einspielen, nachdem sie unter einem Namen mit der Endung „.${BACKUP_EXTENSION}“ kopiert wurde.`,
  ].join("\n\n");
}
