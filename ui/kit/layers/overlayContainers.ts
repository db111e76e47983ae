/**
 * Portal targets inside the document's overlay root: dialogs and the tour layer go into
 * "modal-layers", toasts into "toast-layer", which comes later so toasts lie above dialogs at
 * the same stacking level. Without the overlay root (component tests) the body serves.
 */
export function modalLayerContainer(): HTMLElement {
  return document.getElementById("modal-layers") ?? document.body;
}

export function toastLayerContainer(): HTMLElement {
  return document.getElementById("toast-layer") ?? document.body;
}

/** The element that holds both, beside the page; null where there is none. */
export function overlayRoot(): HTMLElement | null {
  return document.getElementById("overlay-root");
}
