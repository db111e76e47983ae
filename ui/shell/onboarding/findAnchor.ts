/** The first element whose `data-tour` equals the target exactly (no selector escaping needed). */
export function findAnchor(target: string): HTMLElement | null {
  for (const element of document.querySelectorAll<HTMLElement>("[data-tour]")) {
    if (element.getAttribute("data-tour") === target) return element;
  }
  return null;
}
