import { createPortal } from "react-dom";
import { cn } from "../cn";
import { toastLayerContainer } from "../layers";
import { pickVariant } from "../pickVariant";
import { useToastStore, type ToastVariant } from "./toastStore";

const variantClasses: Record<ToastVariant, string> = {
  success: "border-success text-success",
  error: "border-danger text-danger",
};

/**
 * Shows every toast, oldest on top. It portals into the overlay root's toast layer, which comes
 * after the dialogs' layer, so toasts stay above open dialogs and the tour overlay.
 */
export function ToastViewport() {
  const toasts = useToastStore((state) => state.toasts);
  const dismiss = useToastStore((state) => state.dismiss);
  return createPortal(
    <div aria-live="polite" data-component="toast-viewport" className="fixed right-4 bottom-4 z-50 flex flex-col gap-2">
      {toasts.map((toast) => (
        <button
          key={toast.id}
          type="button"
          data-variant={toast.variant}
          onClick={() => dismiss(toast.id)}
          className={cn(
            "rounded-md border bg-surface px-4 py-2 text-left text-sm shadow-md",
            pickVariant(variantClasses, toast.variant, "success"),
          )}
        >
          {toast.message}
        </button>
      ))}
    </div>,
    toastLayerContainer(),
  );
}
