import { useEffect, useState, type ReactNode, type TransitionEvent } from "react";
import { cn } from "./cn";

/** Closing animation length; the fallback below waits a little longer. */
export const COLLAPSE_DURATION_MS = 300;
/** Without a transition (reduced motion, hidden ancestors) no end event comes; unmount anyway. */
export const COLLAPSE_FALLBACK_MS = COLLAPSE_DURATION_MS + 100;

const easing = "ease-[cubic-bezier(0.4,0,0.2,1)]";

export type CollapseProps = {
  open: boolean;
  className?: string;
  children?: ReactNode;
};

export function Collapse({ open, className, children }: CollapseProps) {
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);

  useEffect(() => {
    if (open || !mounted) return;
    const timer = setTimeout(() => setMounted(false), COLLAPSE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [open, mounted]);

  const onTransitionEnd = (event: TransitionEvent<HTMLDivElement>) => {
    // End events of transitions inside the content bubble up here; only our own row track counts.
    if (event.target !== event.currentTarget || event.propertyName !== "grid-template-rows") return;
    if (!open) setMounted(false);
  };

  return (
    <div
      onTransitionEnd={onTransitionEnd}
      className={cn(
        "grid transition-[grid-template-rows] duration-300",
        easing,
        open ? "grid-rows-[1fr]" : "grid-rows-[0fr]",
        className,
      )}
    >
      <div className={cn("min-h-0 overflow-hidden transition-opacity duration-300", easing, open ? "opacity-100" : "opacity-0")}>
        {mounted ? children : null}
      </div>
    </div>
  );
}
