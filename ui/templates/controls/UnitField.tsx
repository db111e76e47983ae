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
 * While focused it keeps the teacher's own text ("12," stays) as long as that text stands for the
 * value the caller holds; once the caller holds another number (clamped, or the change refused),
 * the field shows that one, so further typing continues from it. Drawn again only when its
 * props change.
 */
export const UnitField = memo(function UnitField({ value, onChange, ariaLabel, suffix = "mm", min = 0, max = 60, step, disabled = false, fixed = false }: UnitFieldProps) {
  const { i18n } = useTranslation();
  const [draft, setDraft] = useState<string | null>(null);
  const shown = draft !== null && typedNumber(draft) === value ? draft : formatUnitValue(value, i18n.language);

  const write = (text: string) => {
    setDraft(text);
    onChange(unitValue(text, min, max));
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
        onBlur={() => setDraft(null)}
        onChange={(event) => write(event.target.value)}
        onKeyDown={onKeyDown}
        className="w-full min-w-0 bg-transparent text-right text-sm text-text tabular-nums outline-none disabled:cursor-not-allowed"
      />
      <span className={mutedXs}>{suffix}</span>
    </label>
  );
});
