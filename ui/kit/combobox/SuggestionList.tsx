import { cn } from "../cn";

export type SuggestionListProps = {
  /** The list's id; each entry's is this id, "-opt-" and its index, for `aria-activedescendant`. */
  id: string;
  /** The listbox's accessible name. */
  label: string;
  entries: readonly string[];
  shown: boolean;
  /** The highlighted entry's index, or null. */
  active: number | null;
  onPick: (entry: string) => void;
  onHover: (index: number) => void;
  className?: string;
};

/** What makes a text field the combobox of a `SuggestionList` with this id. */
export function comboboxAttributes(listId: string, shown: boolean, active: number | null) {
  return {
    role: "combobox",
    "aria-expanded": shown,
    "aria-controls": listId,
    "aria-autocomplete": "list",
    "aria-activedescendant": shown && active !== null ? `${listId}-opt-${active}` : undefined,
    autoComplete: "off",
  } as const;
}

/** The drop-down of a combobox; a press on an entry picks it without taking the focus from the field. */
export function SuggestionList({ id, label, entries, shown, active, onPick, onHover, className }: SuggestionListProps) {
  return (
    <ul
      id={id}
      role="listbox"
      aria-label={label}
      hidden={!shown}
      className={cn("absolute left-0 top-full z-20 mt-1 max-h-60 w-full overflow-auto rounded-md border border-border bg-surface py-1 shadow-md", className)}
    >
      {shown &&
        entries.map((entry, index) => (
          <li
            key={index}
            id={`${id}-opt-${index}`}
            role="option"
            aria-selected={index === active}
            className={cn("cursor-pointer px-3 py-1.5 text-sm text-text", index === active && "bg-tint")}
            onMouseDown={(event) => {
              event.preventDefault();
              onPick(entry);
            }}
            onMouseEnter={() => onHover(index)}
          >
            {entry}
          </li>
        ))}
    </ul>
  );
}
