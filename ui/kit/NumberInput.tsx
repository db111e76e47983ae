import { useId, useRef, useState, type KeyboardEvent } from "react";
import { Input, type InputProps } from "./Input";
import { formatNumberText, parseNumberText, stepNumber } from "./numberText";

export type NumberInputProps = Omit<InputProps, "type" | "value" | "onChange" | "min" | "step" | "inputMode" | "role"> & {
  value: number;
  /**
   * Called on every change with the typed text read as a number: empty is 0, a text the field
   * refuses is NaN (see `parseNumberText` and `refusal`).
   */
  onValueChange: (value: number) => void;
  /** Guides the arrow keys only; a typed value is stored as typed. */
  min?: number;
  step?: number;
  /**
   * What the field says under itself about a typed number (NaN: a text that is no number), or
   * null when it takes it. Without it the field takes every number and refuses, unworded, only
   * what is none. An empty field is never refused.
   */
  refusal?: (value: number) => string | null;
};

type Draft = { text: string; number: number };

const draftOf = (text: string): Draft => ({ text, number: parseNumberText(text) });

/**
 * A number field that never rewrites what is being typed: while focused it shows the teacher's own
 * text ("2.", "12,5") and hands up its number on every change; on blur the stored value shows
 * again. A text it refuses stays, marked, also after blur, until the teacher changes it or the
 * value is set from outside. A text field, because a number input reports text it cannot read (a
 * comma) as empty.
 */
export function NumberInput({ value, onValueChange, min = 0, step = 1, refusal, onFocus, onBlur, onKeyDown, ...rest }: NumberInputProps) {
  // the draft keeps the number its text reads as, so each typed text is parsed once
  const [draft, setDraft] = useState<Draft | null>(null);
  // only the check below reads it, so a focus change need not render
  const focused = useRef(false);
  const [shownValue, setShownValue] = useState(value);
  const refusalId = useId();
  // a value set from outside replaces a refused text left in the field
  if (!Object.is(shownValue, value)) {
    setShownValue(value);
    if (!focused.current && draft !== null) setDraft(null);
  }

  /** Why the draft is refused ("" when unworded), or null when it is taken. */
  const refusalOf = ({ text, number }: Draft): string | null => {
    if (text.trim() === "") return null;
    return refusal?.(number) ?? (Number.isNaN(number) ? "" : null);
  };
  const refused = draft === null ? null : refusalOf(draft);

  const write = (text: string) => {
    const next = draftOf(text);
    setDraft(next);
    onValueChange(refusalOf(next) === null ? next.number : Number.NaN);
  };

  const onArrow = (event: KeyboardEvent<HTMLInputElement>) => {
    onKeyDown?.(event);
    if (event.defaultPrevented || (event.key !== "ArrowUp" && event.key !== "ArrowDown")) return;
    event.preventDefault();
    const current = draft === null ? value : draft.number;
    write(formatNumberText(stepNumber(current, event.key === "ArrowUp" ? 1 : -1, min, step)));
  };

  const describedBy = [rest["aria-describedby"], refused ? refusalId : undefined].filter(Boolean).join(" ") || undefined;
  return (
    <>
      <Input
        {...rest}
        type="text"
        inputMode="decimal"
        role="spinbutton"
        autoComplete="off"
        aria-valuenow={Number.isFinite(value) ? value : undefined}
        aria-valuemin={min}
        aria-invalid={refused !== null ? true : rest["aria-invalid"]}
        aria-describedby={describedBy}
        value={draft?.text ?? formatNumberText(value)}
        onFocus={(event) => {
          focused.current = true;
          setDraft((current) => current ?? draftOf(formatNumberText(value)));
          onFocus?.(event);
        }}
        onChange={(event) => write(event.target.value)}
        onBlur={(event) => {
          focused.current = false;
          setDraft((current) => (current !== null && refusalOf(current) !== null ? current : null));
          onBlur?.(event);
        }}
        onKeyDown={onArrow}
      />
      {refused && (
        <p id={refusalId} role="alert" className="order-last basis-full text-xs text-danger">
          {refused}
        </p>
      )}
    </>
  );
}
