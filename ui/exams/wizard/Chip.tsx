/*
 * Draws a pill-shaped button whose on or off state belongs to the caller: `active` sets the
 * colours and `aria-pressed`, and a click does no more than call `onClick`.
 */
import { cn, focusRing } from "../../kit";

export type ChipProps = {
  label: string;
  active: boolean;
  onClick: () => void;
  /**
   * A surrounding disabled fieldset blocks the button too, even when this is left out.
   */
  disabled?: boolean;
  /** Tooltip. */
  title?: string;
};

/** A toggle button shaped as a pill. */
export function Chip({ label, active, onClick, disabled, title }: ChipProps) {
  return (
    <button
      type="button"
      aria-pressed={active}
      title={title}
      disabled={disabled}
      onClick={onClick}
      className={cn(
        "rounded-full border px-3 py-1 text-sm transition-colors disabled:cursor-not-allowed disabled:opacity-50",
        active ? "border-primary bg-tint font-semibold text-text" : "border-border bg-surface text-text-muted enabled:hover:bg-surface-alt",
        focusRing,
      )}
    >
      {label}
    </button>
  );
}
