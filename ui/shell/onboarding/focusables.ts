const LINKS_AND_BUTTONS = "a[href], button:not([disabled])";
const ENABLED_BUTTONS = "button:not([disabled])";

/**
 * The tour's focus list: the usable anchor (itself when a link or button, else the links and
 * enabled buttons inside it) when it may be used, then the card's enabled buttons.
 */
export function focusables(anchor: HTMLElement | null, card: HTMLElement | null): HTMLElement[] {
  const fromAnchor = !anchor
    ? []
    : anchor.matches("a, button")
      ? [anchor]
      : Array.from(anchor.querySelectorAll<HTMLElement>(LINKS_AND_BUTTONS));
  const fromCard = card ? Array.from(card.querySelectorAll<HTMLElement>(ENABLED_BUTTONS)) : [];
  return [...fromAnchor, ...fromCard];
}
