import { useId, useMemo, useState, type KeyboardEvent } from "react";
import { useTranslation } from "react-i18next";
import { comboboxAttributes, moveHighlight, SuggestionList } from "../../blocks";
import { Input, Tag } from "../../kit";
import { tagMatches } from "./tagMatches";

export type TagInputProps = {
  tags: readonly string[];
  onAdd: (tag: string) => void;
  onRemove: (tag: string) => void;
  suggestions?: readonly string[];
  placeholder?: string;
  id?: string;
  "aria-label"?: string;
  "aria-describedby"?: string;
};

const NO_SUGGESTIONS: readonly string[] = [];

/** A highlight belongs to the matches it was made on; once they change it points nowhere. */
type Highlight = { index: number; matchesKey: string } | null;

/** A tag field: Enter, a comma or leaving the field adds the draft; matches of the stored tags drop down below. */
export function TagInput({ tags, onAdd, onRemove, suggestions = NO_SUGGESTIONS, placeholder, id, "aria-label": ariaLabel, "aria-describedby": describedBy }: TagInputProps) {
  const { t } = useTranslation();
  const ownId = useId();
  const listId = `${id ?? ownId}-list`;
  const [draft, setDraft] = useState("");
  const [open, setOpen] = useState(false);
  const [highlight, setHighlight] = useState<Highlight>(null);

  const matches = useMemo(() => tagMatches(draft, suggestions, tags), [draft, suggestions, tags]);
  const matchesKey = matches.join("\u0000");
  const active = highlight !== null && highlight.matchesKey === matchesKey && highlight.index < matches.length ? highlight.index : null;
  const shown = open && matches.length > 0;

  const add = (value: string) => {
    const tag = value.trim();
    if (tag !== "") onAdd(tag);
    setDraft("");
    setHighlight(null);
    setOpen(false);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.nativeEvent.isComposing) return;
    if ((event.key === "ArrowDown" || event.key === "ArrowUp") && matches.length > 0) {
      event.preventDefault();
      setOpen(true);
      setHighlight({ index: moveHighlight(active, matches.length, event.key === "ArrowDown" ? 1 : -1), matchesKey });
    } else if (event.key === "Escape" && shown) {
      event.preventDefault();
      setOpen(false);
      setHighlight(null);
    } else if (event.key === "Enter" || event.key === ",") {
      // The comma separates tags: it is never typed into one.
      event.preventDefault();
      add(shown && active !== null ? (matches[active] ?? draft) : draft);
    }
  };

  return (
    <div className="flex flex-col gap-2">
      <div className="relative">
        <Input
          id={id}
          aria-label={ariaLabel}
          aria-describedby={describedBy}
          {...comboboxAttributes(listId, shown, active)}
          placeholder={placeholder}
          value={draft}
          onFocus={() => setOpen(true)}
          onBlur={() => add(draft)}
          onChange={(event) => {
            setDraft(event.target.value);
            setHighlight(null);
            setOpen(true);
          }}
          onKeyDown={onKeyDown}
        />
        <SuggestionList id={listId} entries={matches} shown={shown} active={active} onPick={add} onHover={(index) => setHighlight({ index, matchesKey })} className="max-h-48" />
      </div>
      {tags.length > 0 && (
        <div className="flex flex-wrap gap-1">
          {tags.map((tag, index) => (
            <Tag key={`${index}:${tag}`} label={tag} removeLabel={t("blocks.tags.remove")} onRemove={() => onRemove(tag)} />
          ))}
        </div>
      )}
    </div>
  );
}
