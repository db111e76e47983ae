import { useMemo } from "react";
import { useToastStore } from "./toastStore";

/** The one way to show a notice; messages are already translated. */
export function useToast() {
  const push = useToastStore((state) => state.push);
  return useMemo(
    () => ({
      success: (message: string) => push("success", message),
      error: (message: string) => push("error", message),
    }),
    [push],
  );
}
