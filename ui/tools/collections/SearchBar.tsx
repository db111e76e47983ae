import { CloseIcon, IconButton, Input, SearchIcon } from "../../kit";

export type SearchBarProps = {
  value: string;
  /** Called with the whole new text on every edit, untrimmed. */
  onChange: (value: string) => void;
  /** Also the field's accessible name. */
  placeholder: string;
  clearLabel: string;
};

/** The search row of the tool panels; the clear button shows only while there is text. */
export function SearchBar({ value, onChange, placeholder, clearLabel }: SearchBarProps) {
  return (
    <div className="relative flex items-center">
      <span className="pointer-events-none absolute left-2.5 text-text-muted">
        <SearchIcon size={16} />
      </span>
      <Input
        type="text"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={placeholder}
        aria-label={placeholder}
        spellCheck={false}
        autoComplete="off"
        className="pr-9 pl-8"
      />
      {value !== "" && (
        <IconButton label={clearLabel} onClick={() => onChange("")} className="absolute right-1">
          <CloseIcon size={14} />
        </IconButton>
      )}
    </div>
  );
}
