import { databaseFailure, err, errorMessage, ok, type Result } from "../../shared/result";
import type { RecordList } from "../../shared/ipcContract";
import { UNREADABLE_RECORD_MESSAGE } from "../../shared/storageFailures";
import { logger } from "../core/logger";

/** The tables whose rows are read strictly into records of their own. */
export type RecordTable = "blocks" | "templates" | "exams";

// The row's problem (text that is not JSON, the validation report) is for the log: the teacher
// can do nothing with it, and the row stays as it is in the file.
function logUnreadable(table: RecordTable, id: string, thrown: unknown): void {
  logger.warn("Gespeicherter Datensatz nicht lesbar", { table, id, problem: errorMessage(thrown) });
}

/**
 * The rows of a list, each read with `read`. A row that fails its read is left out and its id
 * listed, so one damaged record hides no other; the order of the others stays.
 */
export function readListedRows<R extends { id: string }, T>(table: RecordTable, rows: readonly R[], read: (row: R) => T): RecordList<T> {
  const list: RecordList<T> = { items: [], unreadableIds: [] };
  for (const row of rows) {
    try {
      list.items.push(read(row));
    } catch (thrown) {
      logUnreadable(table, row.id, thrown);
      list.unreadableIds.push(row.id);
    }
  }
  return list;
}

/** One row read with `read`; one that fails its read answers the "database" failure of an unreadable record. */
export function readOneRow<R extends { id: string }, T>(table: RecordTable, row: R, read: (row: R) => T): Result<T> {
  try {
    return ok(read(row));
  } catch (thrown) {
    logUnreadable(table, row.id, thrown);
    return err(databaseFailure(UNREADABLE_RECORD_MESSAGE));
  }
}
