/**
 * The one stack of modal layers: dialogs, nested dialogs and the onboarding overlay register
 * here while open. Only the topmost layer may act on Escape and Tab, so a confirmation opened
 * inside another dialog closes alone and keeps the focus cycle to itself.
 */
export type ModalLayer = {
  /** True while no layer opened after this one is still open. */
  isTopmost(): boolean;
  /** Leaves the stack; calling it again does nothing. */
  release(): void;
};

const stack: symbol[] = [];

export function openModalLayer(): ModalLayer {
  const token = Symbol("modal-layer");
  stack.push(token);
  return {
    isTopmost: () => stack[stack.length - 1] === token,
    release: () => {
      const index = stack.indexOf(token);
      if (index >= 0) stack.splice(index, 1);
    },
  };
}

/** Number of open layers; for diagnostics and tests. */
export function openModalLayerCount(): number {
  return stack.length;
}
