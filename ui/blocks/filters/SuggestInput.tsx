/*
 * Connects the kit's Combobox to the suggestion matching. The matches are worked out anew from the
 * current value on each render, so the parent must feed every reported text back as `value` for
 * the list to follow the typing.
 */
import { useTranslation } from "react-i18next";
import { Combobox, type ControlVariant } from "../../kit";
import { suggestionMatches } from "./suggestionMatches";

export type SuggestInputProps = {
  value: string;
  /**
   * Gets typed and picked text alike; a caller that needs a known entry has to compare the text
   * itself, as FilterCombo does.
   */
  onChange: (text: string) => void;
  suggestions?: readonly string[];
  placeholder?: string;
  id?: string;
  "aria-label"?: string;
  "aria-invalid"?: boolean;
  variant?: ControlVariant;
  onBlur?: () => void;
};

/**
 * One shared empty list, so omitting the suggestions does not create a new default array per
 * render.
 */
const NO_SUGGESTIONS: readonly string[] = [];

/** A text field that completes from the suggestions; typing and taking an entry both report the whole text. */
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
  const { t } = useTranslation();
  return (
    <Combobox
      id={id}
      aria-label={ariaLabel}
      aria-invalid={ariaInvalid}
      variant={variant}
      placeholder={placeholder}
      value={value}
      onInput={onChange}
      matches={suggestionMatches(value, suggestions)}
      onPick={onChange}
      listLabel={t("blocks.tags.suggestionsLabel")}
      onBlur={onBlur}
    />
  );
}
