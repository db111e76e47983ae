import type { RecordList } from "../../../shared/ipcContract";
import { ok, type Result } from "./result";

/** The readable records of a list answer, for callers that need no word of the unreadable ones. */
export function listedItems<T>(result: Result<RecordList<T>>): Result<T[]> {
  return result.kind === "success" ? ok(result.value.items) : result;
}
