/*
 * Records what is asked of the dialogs without changing it: the wrapped dialogs get the same
 * options object, and their promise is returned as it is. The user's answer is not logged.
 */
import { appendFileSync } from "node:fs";
import type { Dialogs, FileFilter } from "./index";

/**
 * A value the request lacks is written as null, or as [] for filters, because JSON.stringify would
 * drop an undefined key.
 */
type Entry = { kind: "open" | "save" | "folder" | "error"; title: string; defaultPath: string | null; filters: FileFilter[]; text: string | null };

/** Appends one JSON line per dialog or error box to a log file, then asks the wrapped dialogs. */
export function withDialogLog(inner: Dialogs, logFile: string): Dialogs {
  // The append is synchronous, so lines stand in call order and a failed write throws before the
  // inner dialog is asked.
  const log = (entry: Entry) => appendFileSync(logFile, JSON.stringify(entry) + "\n");
  return {
    openFile(options) {
      log({ kind: "open", title: options.title, defaultPath: options.defaultPath ?? null, filters: options.filters, text: null });
      return inner.openFile(options);
    },
    saveFile(options) {
      log({ kind: "save", title: options.title, defaultPath: options.defaultPath, filters: options.filters, text: null });
      return inner.saveFile(options);
    },
    pickFolder(options) {
      log({ kind: "folder", title: options.title, defaultPath: options.defaultPath ?? null, filters: [], text: null });
      return inner.pickFolder(options);
    },
    showError(options) {
      log({ kind: "error", title: options.title, defaultPath: null, filters: [], text: options.text });
      return inner.showError(options);
    },
  };
}
