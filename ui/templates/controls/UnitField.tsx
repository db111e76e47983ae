import { memo, useState, type KeyboardEvent } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../kit";
import { mutedXs } from "./styles";
import { formatUnitValue, steppedValue, typedNumber, unitValue } from "./unitValue";

export type UnitFieldProps = {
  value: number;
  onChange: (value: number) => void;
  ariaLabel: string;
  suffix?: string;
  min?: number;
  max?: number;
  step?: number;
  disabled?: boolean;
  /** 6 rem wide, shrinking to 4 rem, instead of taking its cell's width. */
  fixed?: boolean;
};

/**
 * A length typed in millimetres. A text field, because a number field drops a decimal comma.
 * While focused it keeps the teacher's own text: a number inside the range is reported at once,
 * one outside it (the "1" on the way to "15" below a minimum of 6) waits, and leaving the field
 * reports it clamped. Once the caller holds another number than an in-range text says (snapped,
 * or the change refused), the field shows that one, so further typing continues from it. The
 * arrow keys step from the value held. Drawn again only when its props change.
 */
export const UnitField = memo(function UnitField({ value, onChange, ariaLabel, suffix = "mm", min = 0, max = 60, step, disabled = false, fixed = false }: UnitFieldProps) {
  const { i18n } = useTranslation();
  const [draft, setDraft] = useState<string | null>(null);
  const typed = draft === null ? null : typedNumber(draft);
  const waiting = typed === null || typed < min || typed > max;
  const shown = draft !== null && (waiting || typed === value) ? draft : formatUnitValue(value, i18n.language);

  const write = (text: string) => {
    setDraft(text);
    const number = typedNumber(text);
    if (number !== null && number >= min && number <= max) onChange(number);
  };
  const leave = () => {
    // a text that is no number leaves the value as it was
    if (draft !== null && typed !== null) {
      const clamped = unitValue(draft, min, max);
      if (clamped !== value) onChange(clamped);
    }
    setDraft(null);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "ArrowUp" && event.key !== "ArrowDown") return;
    event.preventDefault();
    write(formatUnitValue(steppedValue(value, event.key === "ArrowUp" ? 1 : -1, step ?? 1, min, max), i18n.language));
  };

  return (
    <label
      className={cn(
        "flex min-w-0 items-center gap-1 rounded-md border border-border bg-surface px-2 py-1 focus-within:border-primary",
        fixed ? "w-24 min-w-16 shrink" : "w-full",
        disabled && "cursor-not-allowed opacity-50",
      )}
    >
      <input
        type="text"
        inputMode="decimal"
        role="spinbutton"
        autoComplete="off"
        spellCheck={false}
        aria-label={ariaLabel}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        disabled={disabled}
        value={shown}
        onFocus={() => setDraft(formatUnitValue(value, i18n.language))}
        onBlur={leave}
        onChange={(event) => write(event.target.value)}
        onKeyDown={onKeyDown}
        className="w-full min-w-0 bg-transparent text-right text-sm text-text tabular-nums outline-none disabled:cursor-not-allowed"
      />
      <span className={mutedXs}>{suffix}</span>
    </label>
  );
});
