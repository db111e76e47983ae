export { TOAST_DURATION_MS, useToastStore, type Toast, type ToastVariant } from "./toastStore";
export { useToast } from "./useToast";
export { ToastViewport } from "./ToastViewport";
