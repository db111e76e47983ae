import { errorMessage, unknownFailure, type Failure } from "../../shared/result";
import { logger } from "../core/logger";
import { errorCodeOf, fileWriteCauseOf, fileWriteMessage } from "./storageCause";

/**
 * The failure of a file the teacher chose to write (a PDF, an export, a backup): the German
 * sentence that says what to do; the technical text, with the staging path it may name, goes to
 * the log only.
 */
export function fileWriteFailure(thrown: unknown, target: string): Failure {
  logger.error("Datei konnte nicht geschrieben werden", { target, cause: fileWriteCauseOf(thrown), code: errorCodeOf(thrown), message: errorMessage(thrown) });
  return unknownFailure(fileWriteMessage(thrown));
}
