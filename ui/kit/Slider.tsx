/*
 * Combines a range input with a minus and a plus button for moving in single steps. All three
 * report through the same callback and store nothing, so the caller must pass the new value back
 * for the slider to move. The buttons get their names from translations, the range input from its
 * caller.
 */
import { useTranslation } from "react-i18next";
import { cn } from "./cn";
import { focusRing } from "./focusRing";
import { MinusIcon } from "./icons/MinusIcon";
import { PlusIcon } from "./icons/PlusIcon";
import { nudgeSliderValue } from "./sliderNudge";

export type SliderProps = {
  value: number;
  onChange: (value: number) => void;
  /**
   * A value at or below this disables the minus button, and one at or above max disables the plus
   * button.
   */
  min: number;
  max: number;
  /**
   * Serves both the range input and the buttons, so dragging and nudging use the same increment.
   */
  step?: number;
  ariaLabel: string;
};

const stepButton = cn(
  "inline-flex size-7 shrink-0 items-center justify-center rounded-md border border-border text-text-muted enabled:hover:bg-tint disabled:opacity-40",
  focusRing,
);

export function Slider({ value, onChange, min, max, step = 1, ariaLabel }: SliderProps) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-1 items-center gap-2">
      <button
        type="button"
        aria-label={t("common.slider.decrease")}
        disabled={value <= min}
        onClick={() => onChange(nudgeSliderValue(value, -1, min, max, step))}
        className={stepButton}
      >
        <MinusIcon size={14} />
      </button>
      <input
        type="range"
        min={min}
        max={max}
        step={step}
        value={value}
        aria-label={ariaLabel}
        onChange={(event) => onChange(Number(event.target.value))}
        className={cn("min-w-0 flex-1 cursor-pointer accent-primary", focusRing)}
      />
      <button
        type="button"
        aria-label={t("common.slider.increase")}
        disabled={value >= max}
        onClick={() => onChange(nudgeSliderValue(value, 1, min, max, step))}
        className={stepButton}
      >
        <PlusIcon size={14} />
      </button>
    </div>
  );
}
