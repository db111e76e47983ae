import { useId, useState, type KeyboardEvent } from "react";
import { useTranslation } from "react-i18next";
import { cn, Input, type ControlVariant } from "../../kit";
import { moveHighlight, suggestionMatches } from "./suggestionMatches";

export type SuggestInputProps = {
  value: string;
  onChange: (text: string) => void;
  suggestions?: readonly string[];
  placeholder?: string;
  id?: string;
  "aria-label"?: string;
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
  variant = "bare",
  onBlur,
}: SuggestInputProps) {
  const { t } = useTranslation();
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
        role="combobox"
        aria-label={ariaLabel}
        aria-expanded={shown}
        aria-controls={listId}
        aria-autocomplete="list"
        aria-activedescendant={shown && active !== null ? `${listId}-opt-${active}` : undefined}
        autoComplete="off"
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
      <ul
        id={listId}
        role="listbox"
        aria-label={t("blocks.tags.suggestionsLabel")}
        hidden={!shown}
        className="absolute left-0 top-full z-20 mt-1 max-h-60 w-full overflow-auto rounded-md border border-border bg-surface py-1 shadow-md"
      >
        {shown &&
          matches.map((entry, index) => (
            <li
              key={index}
              id={`${listId}-opt-${index}`}
              role="option"
              aria-selected={index === active}
              className={cn("cursor-pointer px-3 py-1.5 text-sm text-text", index === active && "bg-tint")}
              onMouseDown={(event) => {
                event.preventDefault();
                commit(entry);
              }}
              onMouseEnter={() => setHighlight({ index, matchesKey })}
            >
              {entry}
            </li>
          ))}
      </ul>
    </div>
  );
}
