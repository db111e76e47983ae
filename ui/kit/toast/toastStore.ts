/*
 * Keeps the shown toasts in one global store, where a push appends a toast and starts the timer
 * that later dismisses it by id.
 */
import { create } from "zustand";

export const TOAST_DURATION_MS = 4000;

export type ToastVariant = "success" | "error";

export type Toast = { id: string; variant: ToastVariant; message: string };

type ToastState = {
  toasts: Toast[];
  push: (variant: ToastVariant, message: string) => void;
  dismiss: (id: string) => void;
};

export const useToastStore = create<ToastState>()((set) => {
  const dismiss = (id: string) => set((state) => ({ toasts: state.toasts.filter((toast) => toast.id !== id) }));
  return {
    toasts: [],
    push: (variant, message) => {
      const id = crypto.randomUUID();
      // Builds a new array instead of changing the old one, so that components selecting `toasts`
      // notice the change.
      set((state) => ({ toasts: [...state.toasts, { id, variant, message }] }));
      // Not cancelled by a click: after a dismissal it simply finds nothing to remove.
      setTimeout(() => dismiss(id), TOAST_DURATION_MS);
    },
    dismiss,
  };
});
