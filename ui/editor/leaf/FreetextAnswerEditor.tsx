/*
 * Shows one of two settings boxes for how much room an answer gets, chosen by leaf.answerArea
 * behind a switch that stays on top. It keeps no state of its own: values are read from leaf, and
 * each control sends a partial leaf through patch, so a change shows up once the owner passes the
 * new leaf back. The switch patches answerArea alone, which leaves the line settings in place
 * while the grid is shown and the other way round. The square size goes through gridCellPatch
 * because a new size also changes width and height.
 */
import { useId } from "react";
import { useTranslation } from "react-i18next";
import { gridBoundsMm, MAX_GRID_CELL_MM, MIN_GRID_CELL_MM, type AnswerArea, type LeafForm } from "../../blockModel";
import { GridIcon, IconButton, ListIcon, TrashIcon } from "../../kit";
import { AnswerLinesField } from "./AnswerLinesField";
import { CaptionedChoice } from "./CaptionedChoice";
import { LabeledSlider } from "./LabeledSlider";
import { ANSWER_AREA_OPTIONS } from "./leafChoices";
import { gridCellPatch } from "./leafPatches";

export type FreetextAnswerEditorProps = { leaf: LeafForm; patch: (patch: Partial<LeafForm>) => void };

const CAPTION = "text-xs font-medium text-text-muted";
const BOX = "flex flex-col gap-2 rounded-md border border-border p-3";

/** A free-text leaf's answer area: ruled lines or a squared grid. */
export function FreetextAnswerEditor({ leaf, patch }: FreetextAnswerEditorProps) {
  const { t } = useTranslation();
  // Ties the caption to the count field; useId gives each mounted editor its own id, so labels
  // don't collide when several are on the page.
  const linesId = useId();
  // The bounds depend on the square size, since a range input counts its steps from min: with 7 mm
  // squares the sliders run from 21 to 245 in steps of 7, so 98 is reachable, while a min of 20
  // would offer 97 and 104.
  const bounds = gridBoundsMm(leaf.gridCellMm);
  return (
    <div className="flex flex-col gap-3">
      <CaptionedChoice<AnswerArea>
        dataComponent="answer-area"
        caption={t("blocks.editor.answerArea.label")}
        value={leaf.answerArea}
        options={ANSWER_AREA_OPTIONS}
        onChange={(answerArea) => patch({ answerArea })}
        renderOption={(area) => (
          <>
            {area === "lines" ? <ListIcon size={12} /> : <GridIcon size={12} />}
            {t(`blocks.editor.answerArea.${area}`)}
          </>
        )}
      />
      {leaf.answerArea === "grid" ? (
        <div data-component="answer-grid-field" className={BOX}>
          <LabeledSlider label={t("blocks.editor.grid.width")} value={leaf.gridWidthMm} min={bounds.min} max={bounds.max} step={leaf.gridCellMm} unit="mm" onChange={(gridWidthMm) => patch({ gridWidthMm })} />
          <LabeledSlider label={t("blocks.editor.grid.height")} value={leaf.gridHeightMm} min={bounds.min} max={bounds.max} step={leaf.gridCellMm} unit="mm" onChange={(gridHeightMm) => patch({ gridHeightMm })} />
          <LabeledSlider label={t("blocks.editor.grid.cell")} value={leaf.gridCellMm} min={MIN_GRID_CELL_MM} max={MAX_GRID_CELL_MM} step={1} unit="mm" onChange={(cell) => patch(gridCellPatch(leaf, cell))} />
        </div>
      ) : (
        <div data-component="answer-lines-field" className={BOX}>
          <div className="flex flex-wrap items-center gap-2">
            <label htmlFor={linesId} className={CAPTION}>
              {t("blocks.editor.answerLines.label")}
            </label>
            <AnswerLinesField id={linesId} value={leaf.expectedLines} onChange={(expectedLines) => patch({ expectedLines })} />
            <IconButton label={t("blocks.editor.answerLines.remove")} onClick={() => patch({ expectedLines: "0" })}>
              <TrashIcon size={14} />
            </IconButton>
          </div>
          <LabeledSlider label={t("blocks.editor.answerLines.lineGap")} value={leaf.lineGapMm} min={0} max={20} step={0.5} onChange={(lineGapMm) => patch({ lineGapMm })} />
          <LabeledSlider label={t("blocks.editor.answerLines.firstGap")} value={leaf.firstLineGapMm} min={0} max={20} step={0.5} onChange={(firstLineGapMm) => patch({ firstLineGapMm })} />
        </div>
      )}
    </div>
  );
}
