import type { KeyboardEvent, MouseEvent } from "react";

/**
 * Keydown of a head that opens and closes its card or row (an element with role="button"):
 * Enter and Space toggle. Keys pressed on a button inside the head bubble up here; they belong
 * to that button.
 */
export function toggleOnKeys(onToggle: () => void) {
  return (event: KeyboardEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      onToggle();
    }
  };
}

/** A click handler for a button inside such a head: it acts without toggling the head. */
export function withoutToggle(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}
