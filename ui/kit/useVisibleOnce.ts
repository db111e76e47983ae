import { useEffect, useState } from "react";
import { scrollParentOf } from "./scrollParent";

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
