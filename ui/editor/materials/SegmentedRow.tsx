import { useTranslation } from "react-i18next";
import { Segmented } from "../../kit";
import { ControlRow } from "./ControlRow";

export type SegmentedRowProps<T extends string> = {
  /** The caption, also the group's accessible name. */
  label: string;
  value: T;
  options: readonly T[];
  onChange: (option: T) => void;
  /** The options' texts are this prefix followed by the option. */
  textKeyPrefix: string;
};

/** A captioned row with one segmented choice. */
export function SegmentedRow<T extends string>({ label, value, options, onChange, textKeyPrefix }: SegmentedRowProps<T>) {
  const { t } = useTranslation();
  return (
    <ControlRow as="div" label={label}>
      <Segmented<T> ariaLabel={label} value={value} options={options} onChange={onChange} renderOption={(option) => t(`${textKeyPrefix}${option}`)} />
    </ControlRow>
  );
}
