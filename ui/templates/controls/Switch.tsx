/*
 * Draws an on/off switch as a button with the switch role, controlled by its caller. A click
 * reports the opposite of `on`, and the thumb moves only when the new value is passed back in.
 */
import { cn, focusRing } from "../../kit";
import { mutedXs } from "./styles";

export type SwitchProps = {
  on: boolean;
  onChange: (on: boolean) => void;
  ariaLabel: string;
  /**
   * Visible text only: `ariaLabel` names the button for assistive technology and takes precedence
   * over its content.
   */
  stateLabel?: string;
};

export function Switch({ on, onChange, ariaLabel, stateLabel }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={ariaLabel}
      onClick={() => onChange(!on)}
      className={cn("inline-flex shrink-0 items-center gap-2 rounded-md", focusRing)}
    >
      {stateLabel !== undefined && <span className={mutedXs}>{stateLabel}</span>}
      <span
        aria-hidden="true"
        className={cn("relative inline-flex h-[18px] w-[30px] shrink-0 items-center rounded-full border px-px", on ? "border-primary bg-primary" : "border-border bg-surface-alt")}
      >
        <span
          className={cn(
            "size-3 rounded-full transition-transform duration-200 motion-reduce:transition-none",
            on ? "translate-x-3 bg-primary-fg" : "translate-x-0 bg-text-muted",
          )}
        />
      </span>
    </button>
  );
}
