import { closeSync, openSync, rmSync } from "node:fs";
import { join } from "node:path";
import { errorMessage } from "../../shared/result";
import { PRIVATE_FILE_MODE, makePrivateFolder } from "./privateFiles";

/**
 * Makes sure the data folder exists for its owner and really takes a new file. Gives the error
 * that stands in the way, or null. Run before anything else needs the folder (the instance lock,
 * the browser profile, the database), so that a read-only or foreign folder ends the start with
 * a clear answer instead of the first write's stack trace.
 */
export function dataFolderProblem(folder: string): unknown {
  try {
    makePrivateFolder(folder);
    const probe = join(folder, `.schreibprobe-${process.pid}`);
    closeSync(openSync(probe, "w", PRIVATE_FILE_MODE));
    rmSync(probe, { force: true });
    return null;
  } catch (thrown) {
    return thrown ?? new Error("Unbekannter Fehler");
  }
}

const REASON_BY_CODE: Record<string, string> = {
  EROFS: "Das Laufwerk ist schreibgeschützt eingebunden.",
  EACCES: "Es fehlt die Berechtigung, dort zu schreiben.",
  EPERM: "Es fehlt die Berechtigung, dort zu schreiben.",
  ENOSPC: "Der Speicherplatz ist voll.",
  EDQUOT: "Der Speicherplatz ist voll.",
  ENOTDIR: "Ein Teil des Pfads ist eine Datei, kein Ordner.",
  EEXIST: "Ein Teil des Pfads ist eine Datei, kein Ordner.",
};

/** The error box's text: the folder and, in German, why it cannot be used. */
export function dataFolderProblemText(folder: string, problem: unknown): string {
  const code = typeof problem === "object" && problem !== null ? (problem as { code?: unknown }).code : undefined;
  const reason = (typeof code === "string" && REASON_BY_CODE[code]) || errorMessage(problem);
  return `Quillora kann im Datenordner „${folder}“ nicht schreiben. ${reason} Die App wird beendet.`;
}
