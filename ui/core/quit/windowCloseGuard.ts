import { closeAppWindow } from "./closeAppWindow";
import { holdQuit } from "./quitGuard";

/**
 * A close of the window from outside the page (its title bar, Alt+F4, the window manager) reaches
 * the page as `beforeunload`. While an editor holds the quit, the unload is refused and that
 * editor asks its question, as for "Beenden"; "Verlassen" then closes the window itself. The
 * desktop shell answers the browser's own unload question with "stay", so only the editor's shows.
 */
export function guardWindowClose(target: Window = window): () => void {
  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    if (holdQuit(closeAppWindow)) event.preventDefault();
  };
  target.addEventListener("beforeunload", onBeforeUnload);
  return () => target.removeEventListener("beforeunload", onBeforeUnload);
}
