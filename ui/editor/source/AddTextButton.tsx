import { useTranslation } from "react-i18next";
import { PlusIcon } from "../../kit";
import { INSERT_BUTTON_CLASS } from "./insertButtonClass";

export type AddTextButtonProps = {
  /** Absent when the subtask already has a text after it; the button is then disabled. */
  onAddText?: () => void;
};

export function AddTextButton({ onAddText }: AddTextButtonProps) {
  const { t } = useTranslation();
  return (
    <button type="button" className={INSERT_BUTTON_CLASS} disabled={!onAddText} onClick={onAddText}>
      <PlusIcon size={14} />
      {t("blocks.editor.composite.textAfter.add")}
    </button>
  );
}
