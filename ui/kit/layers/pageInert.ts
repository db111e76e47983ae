import { overlayRoot } from "./overlayContainers";

/**
 * While a dialog is open the page behind it is inert: no focus, no pointer, not read out.
 * "The page" is everything in the body beside the overlay root, so the other dialogs, the tour
 * layer and the toasts stay usable. Holds are counted, as dialogs nest.
 */
let holds = 0;
let madeInert: Element[] = [];

export function holdPageInert(): () => void {
  if (holds === 0) {
    madeInert = pageElements().filter((element) => !element.hasAttribute("inert"));
    for (const element of madeInert) element.setAttribute("inert", "");
  }
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0) return;
    for (const element of madeInert) element.removeAttribute("inert");
    madeInert = [];
  };
}

function pageElements(): Element[] {
  const overlay = overlayRoot();
  // Without the overlay root (a component rendered alone) there is no page to set apart.
  if (overlay === null || overlay.parentElement !== document.body) return [];
  return Array.from(document.body.children).filter((child) => child !== overlay && child.localName !== "script");
}
