/*
 * Keeps only the unfinished draft; the tags belong to the parent, which changes them through onAdd
 * and onRemove. Each keystroke updates the draft, from which tagMatches picks the options to
 * offer. A picked option, a commit key and a blur all end in the same `add`, so every way in trims
 * alike and empties the field.
 */
import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { Combobox, Tag } from "../../kit";
import { tagMatches } from "./tagMatches";

export type TagInputProps = {
  tags: readonly string[];
  /**
   * Gets trimmed, non-blank text, but possibly a tag the block already has: refusing duplicates is
   * the parent's part.
   */
  onAdd: (tag: string) => void;
  onRemove: (tag: string) => void;
  suggestions?: readonly string[];
  placeholder?: string;
  id?: string;
  "aria-label"?: string;
  "aria-describedby"?: string;
  "aria-invalid"?: boolean;
};

/**
 * One shared array, because a new [] as default on each render would make the memo of the matches
 * run every time.
 */
const NO_SUGGESTIONS: readonly string[] = [];
// The comma separates tags: it is never typed into one.
const COMMIT_KEYS: readonly string[] = ["Enter", ","];

/** A tag field: Enter, a comma or leaving the field adds the draft; matches of the stored tags drop down below. */
export function TagInput({ tags, onAdd, onRemove, suggestions = NO_SUGGESTIONS, placeholder, id, "aria-label": ariaLabel, "aria-describedby": describedBy, "aria-invalid": invalid }: TagInputProps) {
  const { t } = useTranslation();
  const [draft, setDraft] = useState("");
  const matches = useMemo(() => tagMatches(draft, suggestions, tags), [draft, suggestions, tags]);

  // Emptying the draft even when it is blank clears stray spaces. It also keeps a later blur from
  // adding the same tag again, since the blur then finds an empty draft.
  const add = (value: string) => {
    const tag = value.trim();
    if (tag !== "") onAdd(tag);
    setDraft("");
  };

  return (
    <div className="flex flex-col gap-2">
      <Combobox
        id={id}
        aria-label={ariaLabel}
        aria-describedby={describedBy}
        aria-invalid={invalid}
        placeholder={placeholder}
        value={draft}
        onInput={setDraft}
        matches={matches}
        onPick={add}
        commitKeys={COMMIT_KEYS}
        onCommitText={add}
        onBlur={() => add(draft)}
        listLabel={t("blocks.tags.suggestionsLabel")}
        listClassName="max-h-48"
      />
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
