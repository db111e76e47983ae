/*
 * Draws a heading button over a body whose grid row animates between 0fr and 1fr. The parent owns
 * `open` and changes it through onToggle; the only state here is `settled`, which tells whether
 * the last move has had time to end. Both together decide if the body is clipped.
 */
import { useEffect, useId, useState, type ReactNode } from "react";
import { ChevronRightIcon, cn, focusRing } from "../../kit";

export type StripSectionProps = {
  title: string;
  icon: ReactNode;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
};

/**
 * Must match the duration-300 class of the body's row transition; a shorter value would lift the
 * clipping while the body is still growing.
 */
const HEIGHT_MS = 300;

/** A section that folds its two-column body away; a folded body stays in the page, out of reach. */
export function StripSection({ title, icon, open, onToggle, children }: StripSectionProps) {
  // Ties the button's aria-controls to its own body, even with several sections on one page.
  const bodyId = useId();
  // Clipped only while folded or moving, so an open section's suggestion lists can drop over the next one.
  const [settled, setSettled] = useState(open);
  // Each change of `open` restarts the wait, 320 ms in all, the extra 20 being slack after the
  // transition.
  useEffect(() => {
    setSettled(false);
    const timer = setTimeout(() => setSettled(true), HEIGHT_MS + 20);
    // Drops the wait of an interrupted move: toggled at 0 and again at 200 ms, the section settles
    // at 520 ms, not at 320. It also stops the timer when the section is removed.
    return () => clearTimeout(timer);
  }, [open]);

  return (
    <section className="border-b border-border last:border-b-0">
      <h3>
        <button
          type="button"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={onToggle}
          className={cn("flex w-full items-center gap-2 px-4 py-2.5 text-left text-sm font-semibold text-text hover:bg-tint", focusRing)}
        >
          <ChevronRightIcon size={14} className={cn("transition-transform duration-300 motion-reduce:transition-none", open && "rotate-90")} />
          <span aria-hidden="true" className="inline-flex text-text-muted">
            {icon}
          </span>
          {title}
        </button>
      </h3>
      <div
        id={bodyId}
        aria-hidden={!open}
        inert={!open}
        className="grid transition-[grid-template-rows] duration-300 ease-[cubic-bezier(0.4,0,0.2,1)] motion-reduce:transition-none"
        style={{ gridTemplateRows: open ? "1fr" : "0fr" }}
      >
        <div className={cn("min-h-0", !(open && settled) && "overflow-hidden")}>
          <div
            className={cn(
              "grid grid-cols-2 gap-x-4 gap-y-3 px-4 pb-4 pt-1 transition-[opacity,transform] duration-200 motion-reduce:transition-none",
              open ? "translate-y-0 opacity-100" : "-translate-y-1 opacity-0",
            )}
          >
            {children}
          </div>
        </div>
      </div>
    </section>
  );
}
