/*
 * Lets the user choose one option by typing or picking its label, while the parent owns the
 * committed value and this component keeps only the text on show.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Field } from "../../kit";
import { SuggestInput } from "./SuggestInput";

export type FilterOption = { value: string; label: string };

export type FilterComboProps = {
  label: string;
  value: string | undefined;
  options: readonly FilterOption[];
  onChange: (value: string | undefined) => void;
};

/** Commits only a known option (or nothing for an emptied field); uncommitted typing is dropped on blur. */
export function FilterCombo({ label, value, options, onChange }: FilterComboProps) {
  const { t } = useTranslation();
  // A value that is missing or not among the options shows as an empty field.
  const selectedLabel = options.find((option) => option.value === value)?.label ?? "";
  const [shown, setShown] = useState(selectedLabel);
  const [shownFor, setShownFor] = useState(selectedLabel);
  // Follows changes made outside, such as a reset: when the label goes from "Terme" to "", the old
  // text goes too. Without the condition, setting state while rendering would loop.
  if (shownFor !== selectedLabel) {
    setShownFor(selectedLabel);
    setShown(selectedLabel);
  }

  const onText = (text: string) => {
    setShown(text);
    const match = options.find((option) => option.label === text);
    // "Bru" is neither a label nor blank, so nothing is committed.
    if (match) onChange(match.value);
    else if (text.trim() === "") onChange(undefined);
  };

  return (
    <Field label={label}>
      {(control) => (
        <SuggestInput
          {...control}
          variant="default"
          placeholder={t("blocks.filter.all")}
          value={shown}
          suggestions={options.map((option) => option.label)}
          onChange={onText}
          onBlur={() => setShown(selectedLabel)}
        />
      )}
    </Field>
  );
}
