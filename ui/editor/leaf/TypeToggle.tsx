/*
 * Offers the leaf types as a segmented switch with short translated names; the value belongs to
 * the owner, so a choice shows only once it is passed back in.
 */
import { useTranslation } from "react-i18next";
import type { LeafType } from "../../blockModel";
import { Segmented } from "../../kit";
import { LEAF_TYPES } from "./leafChoices";

export type TypeToggleProps = {
  value: LeafType;
  /** The owner turns the choice into a patch with `typeSwitchPatch`. */
  onChange: (type: LeafType) => void;
  /**
   * Locks every option, the chosen one included, and leaves the mark on it.
   */
  disabled?: boolean;
};

export function TypeToggle({ value, onChange, disabled = false }: TypeToggleProps) {
  const { t } = useTranslation();
  return (
    <Segmented<LeafType>
      ariaLabel={t("blocks.editor.composite.subtaskType")}
      value={value}
      options={LEAF_TYPES}
      onChange={onChange}
      isDisabled={() => disabled}
      renderOption={(type) => t(`blocks.type.short.${type}`)}
    />
  );
}
