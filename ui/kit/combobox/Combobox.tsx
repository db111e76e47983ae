import { useId, useState, type KeyboardEvent } from "react";
import type { ControlVariant } from "../controlBase";
import { Input } from "../Input";
import { moveHighlight } from "./moveHighlight";
import { comboboxAttributes, SuggestionList } from "./SuggestionList";

export type ComboboxProps = {
  /** The field's text; the owner keeps it. */
  value: string;
  /** Every keystroke's whole text. */
  onInput: (text: string) => void;
  /** The entries offered for the current text, in order. */
  matches: readonly string[];
  /** An entry taken: highlighted and committed by key, or pressed with the mouse. */
  onPick: (entry: string) => void;
  /** The keys that commit; Enter unless given. */
  commitKeys?: readonly string[];
  /** What a commit key does without a highlighted entry; without it such a key does nothing. */
  onCommitText?: (text: string) => void;
  /** The suggestion list's accessible name. */
  listLabel: string;
  listClassName?: string;
  onBlur?: () => void;
  placeholder?: string;
  id?: string;
  "aria-label"?: string;
  "aria-describedby"?: string;
  "aria-invalid"?: boolean;
  variant?: ControlVariant;
};

const ENTER_ONLY: readonly string[] = ["Enter"];

/** A highlight belongs to the matches it was made on; once they change it points nowhere. */
type Highlight = { index: number; matchesKey: string } | null;

/**
 * A text field with a drop-down of matches: the arrows move a wrapping highlight, a commit key
 * takes it, Escape closes the list. The list opens on focus and typing and shows only for a text
 * that is not blank.
 */
export function Combobox({
  value,
  onInput,
  matches,
  onPick,
  commitKeys = ENTER_ONLY,
  onCommitText,
  listLabel,
  listClassName,
  onBlur,
  placeholder,
  id,
  "aria-label": ariaLabel,
  "aria-describedby": describedBy,
  "aria-invalid": invalid,
  variant,
}: ComboboxProps) {
  const ownId = useId();
  const listId = `${id ?? ownId}-list`;
  const [open, setOpen] = useState(false);
  const [highlight, setHighlight] = useState<Highlight>(null);

  const matchesKey = matches.join("\u0000");
  const active = highlight !== null && highlight.matchesKey === matchesKey && highlight.index < matches.length ? highlight.index : null;
  const shown = open && matches.length > 0 && value.trim() !== "";

  const close = () => {
    setHighlight(null);
    setOpen(false);
  };
  const pick = (entry: string) => {
    onPick(entry);
    close();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Keys that finish a composition belong to the input method.
    if (event.nativeEvent.isComposing) return;
    if ((event.key === "ArrowDown" || event.key === "ArrowUp") && matches.length > 0) {
      event.preventDefault();
      setOpen(true);
      setHighlight({ index: moveHighlight(active, matches.length, event.key === "ArrowDown" ? 1 : -1), matchesKey });
    } else if (event.key === "Escape" && shown) {
      event.preventDefault();
      close();
    } else if (commitKeys.includes(event.key)) {
      const entry = shown && active !== null ? matches[active] : undefined;
      if (entry !== undefined) {
        event.preventDefault();
        pick(entry);
      } else if (onCommitText) {
        event.preventDefault();
        onCommitText(value);
        close();
      }
    }
  };

  return (
    <div className="relative">
      <Input
        id={id}
        aria-label={ariaLabel}
        aria-describedby={describedBy}
        aria-invalid={invalid || undefined}
        {...comboboxAttributes(listId, shown, active)}
        variant={variant}
        placeholder={placeholder}
        value={value}
        onFocus={() => setOpen(true)}
        onBlur={() => {
          close();
          onBlur?.();
        }}
        onChange={(event) => {
          onInput(event.target.value);
          setHighlight(null);
          setOpen(true);
        }}
        onKeyDown={onKeyDown}
      />
      <SuggestionList
        id={listId}
        label={listLabel}
        entries={matches}
        shown={shown}
        active={active}
        onPick={pick}
        onHover={(index) => setHighlight({ index, matchesKey })}
        className={listClassName}
      />
    </div>
  );
}
