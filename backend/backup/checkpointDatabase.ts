import { getDatabase } from "../db/database";

/**
 * Writes every change of the write-ahead journal into the database file and empties the
 * journal. A checkpoint that could not finish would leave changes outside the file, so it throws.
 */
export function checkpointDatabase(): void {
  const [row] = getDatabase().pragma("wal_checkpoint(TRUNCATE)") as Array<{ busy: number }>;
  if (row && row.busy !== 0) throw new Error("Die Datenbank ist belegt; der Sicherungspunkt konnte nicht geschrieben werden");
}
