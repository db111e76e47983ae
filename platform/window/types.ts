/** A window of the application as the back end sees it: an id and a few operations. */
export interface AppWindow {
  readonly id: number;
  /** Restores a minimised window and gives it the focus. */
  focus(): Promise<void>;
  isClosed(): boolean;
  /** The X11 window id when known (dialogs attach to it), else null. */
  nativeHandle(): Promise<string | null>;
}
