/*
 * Offers to add a subtask in two steps: a button first, then a picker with one button per leaf
 * type. Which step is shown is local state; the adding itself is left to the parent through onAdd.
 * The add-text button belongs to the first step, so it is gone while a type is being chosen.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import type { LeafType } from "../../blockModel";
import { Button, PlusIcon } from "../../kit";
import { LEAF_TYPES } from "../leaf/leafChoices";
import { AddTextButton } from "./AddTextButton";
import { INSERT_BUTTON_CLASS } from "./insertButtonClass";

export type AddSubtaskControlProps = {
  onAdd: (type: LeafType) => void;
  /** The last subtask's add-text action; absent without a subtask or when it has a text after. */
  onAddText?: () => void;
};

export function AddSubtaskControl({ onAdd, onAddText }: AddSubtaskControlProps) {
  const { t } = useTranslation();
  // Goes back to false by picking a type or by cancelling; cancelling calls nothing on the parent.
  const [choosing, setChoosing] = useState(false);

  if (!choosing) {
    return (
      <div className="flex justify-center gap-2">
        <button type="button" className={INSERT_BUTTON_CLASS} onClick={() => setChoosing(true)}>
          <PlusIcon size={14} />
          {t("blocks.editor.composite.addSubtask")}
        </button>
        <AddTextButton onAddText={onAddText} />
      </div>
    );
  }
  return (
    <div data-component="subtask-type-picker" className="flex flex-col items-center gap-2 rounded-md border border-dashed border-border p-3">
      <span className="text-xs text-text-muted">{t("blocks.editor.composite.chooseSubtaskType")}</span>
      <div className="flex flex-wrap justify-center gap-2">
        {LEAF_TYPES.map((type) => (
          <Button
            key={type}
            variant="secondary"
            size="sm"
            onClick={() => {
              // The parent is told first and the picker closes after it, so if onAdd throws, the
              // picker stays open.
              onAdd(type);
              setChoosing(false);
            }}
          >
            {t(`blocks.type.${type}`)}
          </Button>
        ))}
        <Button variant="ghost" size="sm" onClick={() => setChoosing(false)}>
          {t("common.cancel")}
        </Button>
      </div>
    </div>
  );
}
