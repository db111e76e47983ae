let open = 0;

/**
 * Marks the document root with `data-tour="active"` while at least one tour layer is open, so
 * two hosts never take the mark from each other. The returned release is safe to call twice.
 */
export function markTourActive(): () => void {
  open += 1;
  document.documentElement.setAttribute("data-tour", "active");
  let released = false;
  return () => {
    if (released) return;
    released = true;
    open -= 1;
    if (open === 0) document.documentElement.removeAttribute("data-tour");
  };
}
