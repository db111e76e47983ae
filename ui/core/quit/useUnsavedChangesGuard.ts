import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { useBlocker, type BlockerFunction } from "react-router";
import { useQuitGuard } from "./quitGuard";

export type UnsavedChangesGuard = {
  /** True while a navigation or a quit waits for the teacher's answer. */
  asking: boolean;
  /** Lets the held navigation or quit happen. */
  leave: () => void;
  /** Drops it; the editor stays as it was. */
  stay: () => void;
};

/**
 * An editor's unsaved-changes guard: holds every navigation inside the app that changes the path,
 * and every quit from inside the app, while `isDirty` answers true at that moment (never a value
 * from an earlier drawing). A change of only the query or the hash passes. The editor shows its
 * own question while `asking` is true.
 */
export function useUnsavedChangesGuard(isDirty: () => boolean): UnsavedChangesGuard {
  const isDirtyRef = useRef(isDirty);
  useLayoutEffect(() => {
    isDirtyRef.current = isDirty;
  });
  const shouldBlock = useCallback<BlockerFunction>(
    ({ currentLocation, nextLocation }) => currentLocation.pathname !== nextLocation.pathname && isDirtyRef.current(),
    [],
  );
  const blocker = useBlocker(shouldBlock);
  const [heldQuit, setHeldQuit] = useState<{ quit: () => void } | null>(null);
  useQuitGuard((quit) => {
    if (!isDirtyRef.current()) return false;
    setHeldQuit({ quit });
    return true;
  });

  const leave = () => {
    if (blocker.state === "blocked") blocker.proceed();
    if (heldQuit !== null) {
      setHeldQuit(null);
      heldQuit.quit();
    }
  };
  const stay = () => {
    if (blocker.state === "blocked") blocker.reset();
    setHeldQuit(null);
  };
  return { asking: blocker.state === "blocked" || heldQuit !== null, leave, stay };
}
