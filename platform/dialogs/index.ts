import type { AppWindow } from "../window/types";

export type FileFilter = { name: string; extensions: string[] };

/**
 * Native dialogs. Each call waits without blocking the event loop; a cancelled dialog answers
 * null. Extension filters match in any letter case. The parent window is attached when known.
 */
export interface Dialogs {
  openFile(options: { parent: AppWindow | null; title: string; filters: FileFilter[]; defaultPath?: string }): Promise<string | null>;
  saveFile(options: { parent: AppWindow | null; title: string; defaultPath: string; filters: FileFilter[] }): Promise<string | null>;
  pickFolder(options: { parent: AppWindow | null; title: string; defaultPath?: string }): Promise<string | null>;
  /** The fatal error box; resolves once the teacher has closed it. */
  showError(options: { title: string; text: string }): Promise<void>;
}
