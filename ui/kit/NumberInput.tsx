import { useState, type KeyboardEvent } from "react";
import { Input, type InputProps } from "./Input";
import { formatNumberText, parseNumberText, stepNumber } from "./numberText";

export type NumberInputProps = Omit<InputProps, "type" | "value" | "onChange" | "min" | "step" | "inputMode" | "role"> & {
  value: number;
  /** Called on every change with the typed text read as a number (empty or unreadable: 0). */
  onValueChange: (value: number) => void;
  /** Guides the arrow keys only; a typed value is stored as typed. */
  min?: number;
  step?: number;
};

/**
 * A number field that never rewrites what is being typed: while focused it shows the teacher's own
 * text ("2.", "12,5") and hands up its number on every change; on blur the stored value shows
 * again. A text field, because a number input reports text it cannot read (a comma) as empty.
 */
export function NumberInput({ value, onValueChange, min = 0, step = 1, onFocus, onBlur, onKeyDown, ...rest }: NumberInputProps) {
  const [draft, setDraft] = useState<string | null>(null);

  const write = (text: string) => {
    setDraft(text);
    onValueChange(parseNumberText(text));
  };

  const onArrow = (event: KeyboardEvent<HTMLInputElement>) => {
    onKeyDown?.(event);
    if (event.defaultPrevented || (event.key !== "ArrowUp" && event.key !== "ArrowDown")) return;
    event.preventDefault();
    const current = draft === null ? value : parseNumberText(draft);
    write(formatNumberText(stepNumber(current, event.key === "ArrowUp" ? 1 : -1, min, step)));
  };

  return (
    <Input
      {...rest}
      type="text"
      inputMode="decimal"
      role="spinbutton"
      autoComplete="off"
      aria-valuenow={Number.isFinite(value) ? value : undefined}
      aria-valuemin={min}
      value={draft ?? formatNumberText(value)}
      onFocus={(event) => {
        setDraft(formatNumberText(value));
        onFocus?.(event);
      }}
      onChange={(event) => write(event.target.value)}
      onBlur={(event) => {
        setDraft(null);
        onBlur?.(event);
      }}
      onKeyDown={onArrow}
    />
  );
}
