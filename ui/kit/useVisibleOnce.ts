import { useEffect, useState } from "react";

/** The nearest ancestor that scrolls its content, whose visible area the margin extends. */
function scrollParentOf(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(node);
    if (/(auto|scroll)/.test(overflowY + overflowX)) return node;
  }
  return null;
}

/**
 * True for good once the element has come within `margin` pixels of the visible area; at once
 * where the engine cannot tell.
 */
export function useVisibleOnce(element: Element | null, margin: number): boolean {
  const [visible, setVisible] = useState(() => typeof IntersectionObserver === "undefined");
  useEffect(() => {
    if (!element || visible) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setVisible(true);
          observer.disconnect();
        }
      },
      // Without its scrolling ancestor as the root, the margin would apply to the window only.
      { root: scrollParentOf(element), rootMargin: `${margin}px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, margin, visible]);
  return visible;
}
