import type { ReactNode } from "react";
import { cn, focusRing } from "../../kit";
import { ChevronRightIcon, mutedXs } from "../controls";
import type { TemplateSectionId } from "../store/templateEditorStore";

export type AccordionSectionProps = {
  id: TemplateSectionId;
  icon: ReactNode;
  title: string;
  summary: string;
  open: boolean;
  onToggle: (id: TemplateSectionId) => void;
  children?: ReactNode;
};

/**
 * One settings section. Its body stays rendered while closed (the header grid measures its
 * width there), only hidden; the open anchor exists exactly while it is open, which is what the
 * tour waits for.
 */
export function AccordionSection({ id, icon, title, summary, open, onToggle, children }: AccordionSectionProps) {
  return (
    <section data-section={id} data-tour={open ? `tpl-section-${id}-open` : undefined} className="border-b border-border">
      <button
        type="button"
        data-tour={`tpl-section-${id}`}
        aria-expanded={open}
        onClick={() => onToggle(id)}
        className={cn("flex w-full items-center gap-2 px-4 py-3 text-left text-sm font-semibold text-text hover:bg-tint", focusRing)}
      >
        <ChevronRightIcon size={14} className={cn("shrink-0 text-text-muted transition-transform duration-200 motion-reduce:transition-none", open && "rotate-90")} />
        <span className="shrink-0">{icon}</span>
        <span className="shrink-0">{title}</span>
        {!open && <span className={cn(mutedXs, "ml-auto min-w-0 truncate font-normal")}>{summary}</span>}
      </button>
      <div aria-hidden={!open} inert={!open} className={cn(!open && "invisible h-0 overflow-hidden")}>
        {children}
      </div>
    </section>
  );
}
