import { tabbable } from "tabbable";

/** The controls Tab visits inside a panel, in the browser's order: enabled, shown, content-editable included. */
export function tabbableIn(panel: Element): HTMLElement[] {
  return tabbable(panel).filter((element): element is HTMLElement => element instanceof HTMLElement);
}

const follows = (element: Element, reference: Element) => (reference.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/**
 * Where Tab (Shift+Tab when `backwards`) takes the focus so that it stays in the panel whose Tab
 * sequence is `items`: from the last to the first and back, and into the panel from outside it.
 * Null leaves the move to the browser, which stays inside on its own; so does a panel without
 * anything to focus.
 */
export function tabTarget(panel: Element, items: readonly HTMLElement[], active: Element | null, backwards: boolean): HTMLElement | null {
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) return null;
  if (active === null || !panel.contains(active)) return backwards ? last : first;
  if (backwards) return active === first || follows(first, active) ? last : null;
  return active === last || follows(active, last) ? first : null;
}
