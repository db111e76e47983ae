import { type ReactNode } from "react";
import { cn, focusRing } from "../../kit";

export type FormatButtonProps = {
  icon: ReactNode;
  label: string;
  active: boolean;
  onWrap: () => void;
};

/** A toolbar button that leaves focus and selection in the editor it formats. */
export function FormatButton({ icon, label, active, onWrap }: FormatButtonProps) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      aria-pressed={active}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onWrap}
      className={cn(
        "inline-flex items-center gap-1.5 rounded-sm px-2 py-1 text-xs transition-colors duration-150 motion-reduce:transition-none",
        active ? "bg-primary font-semibold text-primary-fg" : "text-text hover:bg-tint",
        focusRing,
      )}
    >
      <span aria-hidden="true">{icon}</span>
      {/* Sized by an invisible semibold copy, so pressing does not change the width. */}
      <span aria-hidden="true" className="grid">
        <span className="invisible col-start-1 row-start-1 font-semibold">{label}</span>
        <span className="col-start-1 row-start-1">{label}</span>
      </span>
    </button>
  );
}
