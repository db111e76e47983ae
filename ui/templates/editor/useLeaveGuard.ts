import { useRef, useState } from "react";
import { useBlocker } from "react-router";
import { useQuitGuard } from "../../shell";
import { useTemplateEditorStore } from "../store/templateEditorStore";

/**
 * Asks before leaving a dirty draft: a navigation to another path (dirty read at the moment it
 * starts) or a quit from inside the app. `letThrough` names the path of the save's own
 * navigation, which is never held.
 */
export function useLeaveGuard() {
  const passing = useRef<string | null>(null);
  const blocker = useBlocker(
    ({ currentLocation, nextLocation }) =>
      nextLocation.pathname !== passing.current && useTemplateEditorStore.getState().dirty && currentLocation.pathname !== nextLocation.pathname,
  );
  const [pendingQuit, setPendingQuit] = useState<(() => void) | null>(null);
  useQuitGuard((quit) => {
    if (!useTemplateEditorStore.getState().dirty) return false;
    setPendingQuit(() => quit);
    return true;
  });

  const letThrough = (path: string) => {
    passing.current = path;
  };
  const confirm = () => {
    if (blocker.state === "blocked") blocker.proceed();
    if (pendingQuit) {
      setPendingQuit(null);
      pendingQuit();
    }
  };
  const cancel = () => {
    if (blocker.state === "blocked") blocker.reset();
    setPendingQuit(null);
  };
  return { asking: blocker.state === "blocked" || pendingQuit !== null, confirm, cancel, letThrough };
}
