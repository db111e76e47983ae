import { closeSync, openSync, rmSync } from "node:fs";
import { join } from "node:path";
import { errorMessage } from "../../shared/result";
import type { FileSystemCause } from "../../shared/storageFailures";
import { PRIVATE_FILE_MODE, makePrivateFolder } from "../core/privateFiles";
import { errorCodeOf, storageCauseOf } from "./storageCause";

/**
 * Makes sure the data folder exists for its owner and really takes a new file. Gives the error
 * that stands in the way, or null. Run before anything else needs the folder (the instance lock,
 * the browser profile, the database), so that a read-only or foreign folder ends the start with
 * a clear answer instead of the first write's stack trace.
 */
export function dataFolderProblem(folder: string): unknown {
  try {
    makePrivateFolder(folder);
  } catch (thrown) {
    return thrown ?? new Error("Unbekannter Fehler");
  }
  return folderWriteProblem(folder);
}

/** The error that keeps an existing folder from taking a new file, or null; nothing is created but the probe, which goes again. */
export function folderWriteProblem(folder: string): unknown {
  try {
    const probe = join(folder, `.schreibprobe-${process.pid}`);
    closeSync(openSync(probe, "w", PRIVATE_FILE_MODE));
    rmSync(probe, { force: true });
    return null;
  } catch (thrown) {
    return thrown ?? new Error("Unbekannter Fehler");
  }
}

const REASON_BY_CAUSE: Record<FileSystemCause, string> = {
  readOnly: "Das Laufwerk ist schreibgeschützt eingebunden.",
  noPermission: "Es fehlt die Berechtigung, dort zu schreiben.",
  diskFull: "Der Speicherplatz ist voll.",
};
const NOT_A_FOLDER = new Set(["ENOTDIR", "EEXIST"]);

function reasonOf(problem: unknown): string {
  const cause = storageCauseOf(problem);
  if (cause) return REASON_BY_CAUSE[cause];
  return NOT_A_FOLDER.has(errorCodeOf(problem) ?? "") ? "Ein Teil des Pfads ist eine Datei, kein Ordner." : errorMessage(problem);
}

/** The error box's text: the folder and, in German, why it cannot be used. */
export function dataFolderProblemText(folder: string, problem: unknown): string {
  const reason = reasonOf(problem);
  return `Quillora kann im Datenordner „${folder}“ nicht schreiben. ${reason} Die App wird beendet.`;
}
