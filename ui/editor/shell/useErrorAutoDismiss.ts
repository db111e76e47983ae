import { useEffect, useLayoutEffect, useRef } from "react";

export const ERROR_AUTO_DISMISS_MS = 6000;

/**
 * Calls `onDismiss` once a message has been shown for 6000 ms. Only a new text restarts the
 * time: the screen hands in a new dismiss function on every render, and each keystroke renders.
 */
export function useErrorAutoDismiss(message: string | undefined, onDismiss: (() => void) | undefined): void {
  const dismissRef = useRef(onDismiss);
  useLayoutEffect(() => {
    dismissRef.current = onDismiss;
  });
  const armed = Boolean(message) && onDismiss !== undefined;
  useEffect(() => {
    if (!armed) return;
    const timer = setTimeout(() => dismissRef.current?.(), ERROR_AUTO_DISMISS_MS);
    return () => clearTimeout(timer);
  }, [armed, message]);
}
