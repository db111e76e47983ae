import { useId, useState, type KeyboardEvent } from "react";
import { Input, type ControlVariant } from "../../kit";
import { moveHighlight, suggestionMatches } from "./suggestionMatches";
import { comboboxAttributes, SuggestionList } from "./SuggestionList";

export type SuggestInputProps = {
  value: string;
  onChange: (text: string) => void;
  suggestions?: readonly string[];
  placeholder?: string;
  id?: string;
  "aria-label"?: string;
  "aria-invalid"?: boolean;
  variant?: ControlVariant;
  onBlur?: () => void;
};

const NO_SUGGESTIONS: readonly string[] = [];

/** A highlight belongs to the matches it was made on; once they change it no longer points anywhere. */
type Highlight = { index: number; matchesKey: string } | null;

export function SuggestInput({
  value,
  onChange,
  suggestions = NO_SUGGESTIONS,
  placeholder,
  id,
  "aria-label": ariaLabel,
  "aria-invalid": ariaInvalid,
  variant = "bare",
  onBlur,
}: SuggestInputProps) {
  const ownId = useId();
  const listId = `${id ?? ownId}-list`;
  const [open, setOpen] = useState(false);
  const [highlight, setHighlight] = useState<Highlight>(null);

  const matches = suggestionMatches(value, suggestions);
  const matchesKey = matches.join("\u0000");
  const active = highlight !== null && highlight.matchesKey === matchesKey && highlight.index < matches.length ? highlight.index : null;
  const shown = open && matches.length > 0 && value.trim() !== "";

  const commit = (entry: string) => {
    onChange(entry);
    setHighlight(null);
    setOpen(false);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if ((event.key === "ArrowDown" || event.key === "ArrowUp") && matches.length > 0) {
      event.preventDefault();
      setOpen(true);
      setHighlight({ index: moveHighlight(active, matches.length, event.key === "ArrowDown" ? 1 : -1), matchesKey });
    } else if (event.key === "Escape" && shown) {
      event.preventDefault();
      setOpen(false);
      setHighlight(null);
    } else if (event.key === "Enter" && shown && active !== null) {
      event.preventDefault();
      commit(matches[active] ?? "");
    }
  };

  return (
    <div className="relative">
      <Input
        id={id}
        aria-label={ariaLabel}
        aria-invalid={ariaInvalid || undefined}
        {...comboboxAttributes(listId, shown, active)}
        variant={variant}
        placeholder={placeholder}
        value={value}
        onFocus={() => setOpen(true)}
        onBlur={() => {
          setOpen(false);
          setHighlight(null);
          onBlur?.();
        }}
        onChange={(event) => {
          onChange(event.target.value);
          setHighlight(null);
          setOpen(true);
        }}
        onKeyDown={onKeyDown}
      />
      <SuggestionList id={listId} entries={matches} shown={shown} active={active} onPick={commit} onHover={(index) => setHighlight({ index, matchesKey })} />
    </div>
  );
}
