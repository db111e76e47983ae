import type { Dialogs } from "../../platform/dialogs";
import type { SystemShell } from "../../platform/shell";
import type { AppPaths } from "../../platform/app/paths";
import type { PdfRenderer } from "../../platform/pdf";
import type { Updates } from "./updates";

/**
 * What the request handlers need of the platform, chosen once by the composition root
 * (real implementations, or the scripted and recording doubles in tests).
 */
export type AppServices = {
  dialogs: Dialogs;
  shell: SystemShell;
  paths: AppPaths;
  version: string;
  packaged: boolean;
  /** The hidden print browser; it starts on the first print and is kept warm. */
  pdfRenderer: PdfRenderer;
  /** The update state over this installation's update client, if it has one. */
  updates: Updates;
  /** The passphrase block export files are sealed with; never logged or shown. */
  exportSecret: string;
  /** Ends the application the regular way (database closed, browsers closed, lock released). */
  quit(): Promise<void>;
  /** Quits and starts the application anew once this process has let go of its locks. */
  relaunch(): Promise<void>;
};
