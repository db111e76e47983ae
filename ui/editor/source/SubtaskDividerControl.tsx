/*
 * Draws what stands between two subtasks. Without a divider it offers buttons to insert one or to
 * add a text; with one it shows a preview of the line, a remove button and four sliders. Each
 * action writes the complete `dividerAfter` value of the upper subtask to the form store, and the
 * result returns as the `divider` prop.
 */
import { memo } from "react";
import { useTranslation } from "react-i18next";
import {
  DEFAULT_SUBTASK_DIVIDER_GAP_MM,
  DEFAULT_SUBTASK_DIVIDER_THICKNESS_MM,
  DEFAULT_SUBTASK_DIVIDER_WIDTH_PERCENT,
  MAX_SUBTASK_DIVIDER_GAP_MM,
  MAX_SUBTASK_DIVIDER_THICKNESS_MM,
  MAX_SUBTASK_DIVIDER_WIDTH_PERCENT,
  MIN_SUBTASK_DIVIDER_GAP_MM,
  MIN_SUBTASK_DIVIDER_THICKNESS_MM,
  MIN_SUBTASK_DIVIDER_WIDTH_PERCENT,
  type SubtaskDivider,
} from "../../blockModel";
import { IconButton, MinusIcon, TrashIcon } from "../../kit";
import { LabeledSlider } from "../leaf/LabeledSlider";
import { useBlockFormStore } from "../store/blockFormStore";
import { AddTextButton } from "./AddTextButton";
import { INSERT_BUTTON_CLASS } from "./insertButtonClass";

export type SubtaskDividerControlProps = {
  /**
   * Id of the subtask above the line; divider and text after are both stored on that one.
   */
  subId: string;
  divider: SubtaskDivider | null;
  /** Called with the subtask's id; absent when the subtask already has a text after it. */
  onAddText?: (subId: string) => void;
};

/**
 * Starting values for an inserted divider. They are spread into a new object on insertion, so the
 * model does not hold this shared constant.
 */
const NEW_DIVIDER: SubtaskDivider = {
  gapTopMm: DEFAULT_SUBTASK_DIVIDER_GAP_MM,
  gapBottomMm: DEFAULT_SUBTASK_DIVIDER_GAP_MM,
  widthPercent: DEFAULT_SUBTASK_DIVIDER_WIDTH_PERCENT,
  thicknessMm: DEFAULT_SUBTASK_DIVIDER_THICKNESS_MM,
};

/**
 * The line between a subtask and the next. A stored divider may lack width and thickness: they
 * show their defaults and stay absent until moved. Typing in a subtask leaves it alone.
 */
export const SubtaskDividerControl = memo(function SubtaskDividerControl({ subId, divider, onAddText: addText }: SubtaskDividerControlProps) {
  const { t } = useTranslation();
  // Binds the id here so that the parent can pass one unchanged handler to all dividers and the
  // memo holds. It stays undefined when there is no handler, because the button's disabled state
  // and its display below a line depend on that.
  const onAddText = addText ? () => addText(subId) : undefined;
  const updateLeaf = useBlockFormStore((state) => state.updateLeaf);
  // Replaces the stored divider as a whole; null removes it.
  const setDivider = (dividerAfter: SubtaskDivider | null) => updateLeaf({ kind: "subtask", id: subId }, { dividerAfter });

  if (!divider) {
    return (
      <div data-component="subtask-divider" className="flex justify-center gap-2">
        <button type="button" className={INSERT_BUTTON_CLASS} onClick={() => setDivider({ ...NEW_DIVIDER })}>
          <MinusIcon size={14} />
          {t("blocks.editor.composite.divider.insert")}
        </button>
        <AddTextButton onAddText={onAddText} />
      </div>
    );
  }

  // Only a missing value falls back to the default. These two are for display and are not written
  // back.
  const width = divider.widthPercent ?? DEFAULT_SUBTASK_DIVIDER_WIDTH_PERCENT;
  const thickness = divider.thicknessMm ?? DEFAULT_SUBTASK_DIVIDER_THICKNESS_MM;
  // Spreads the stored divider, not the defaulted `width` and `thickness`. Moving the lower gap of
  // { gapTopMm: 1, gapBottomMm: 3 } to 5 therefore stores { gapTopMm: 1, gapBottomMm: 5 }, still
  // without a width. Spreading the displayed values would fix the defaults into the model on the
  // first touch.
  const change = (field: keyof SubtaskDivider) => (value: number) => setDivider({ ...divider, [field]: value });
  // The preview's height is the thickness times 3.78, but at least 1 px so that a thin line stays
  // visible: 0.3 mm gives about 1.13 px, while 0.2 mm would give 0.756 and is raised to 1. The
  // add-text button is left out here when a text exists, not disabled as in the branch above.
  return (
    <div data-component="subtask-divider" className="flex flex-col items-center gap-2">
      <div className="flex w-full flex-col gap-2 rounded-md border border-border p-3">
        <div className="flex items-center gap-2">
          <div className="flex flex-1 justify-center">
            <div aria-hidden="true" className="bg-text" style={{ width: `${width}%`, height: `${Math.max(1, thickness * 3.78)}px` }} />
          </div>
          <IconButton label={t("blocks.editor.composite.divider.remove")} onClick={() => setDivider(null)}>
            <TrashIcon size={14} />
          </IconButton>
        </div>
        <LabeledSlider label={t("blocks.editor.composite.divider.gapTop")} value={divider.gapTopMm} min={MIN_SUBTASK_DIVIDER_GAP_MM} max={MAX_SUBTASK_DIVIDER_GAP_MM} step={0.5} unit="mm" onChange={change("gapTopMm")} />
        <LabeledSlider label={t("blocks.editor.composite.divider.gapBottom")} value={divider.gapBottomMm} min={MIN_SUBTASK_DIVIDER_GAP_MM} max={MAX_SUBTASK_DIVIDER_GAP_MM} step={0.5} unit="mm" onChange={change("gapBottomMm")} />
        <LabeledSlider label={t("blocks.editor.composite.divider.width")} value={width} min={MIN_SUBTASK_DIVIDER_WIDTH_PERCENT} max={MAX_SUBTASK_DIVIDER_WIDTH_PERCENT} step={5} unit="%" onChange={change("widthPercent")} />
        <LabeledSlider label={t("blocks.editor.composite.divider.thickness")} value={thickness} min={MIN_SUBTASK_DIVIDER_THICKNESS_MM} max={MAX_SUBTASK_DIVIDER_THICKNESS_MM} step={0.1} unit="mm" onChange={change("thicknessMm")} />
      </div>
      {onAddText && <AddTextButton onAddText={onAddText} />}
    </div>
  );
});
