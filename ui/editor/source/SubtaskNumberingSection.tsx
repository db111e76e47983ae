/*
 * Edits how the subtasks of a composite are labelled: glyph style, prefix and suffix, with a
 * sample label below, and the layout choice. Numbering and layout arrive as props, and changes go
 * straight to the form store, so the sample follows once the new props come back. Being memoised,
 * the section is not drawn again while only subtask content changes.
 */
import { memo, useId } from "react";
import { useTranslation } from "react-i18next";
import { SUBTASK_LAYOUTS, type SubtaskLayout, type SubtaskNumbering } from "../../blockModel";
import { Input, Select } from "../../kit";
import { formatSubtaskLabel, SUBTASK_GLYPHS, type SubtaskGlyphStyle } from "../../print";
import { CaptionedChoice } from "../leaf/CaptionedChoice";
import { SectionHead } from "../leaf/SectionHead";
import { useBlockFormStore } from "../store/blockFormStore";

export type SubtaskNumberingSectionProps = { numbering: SubtaskNumbering; layout: SubtaskLayout };

const CAPTION = "text-xs font-medium text-text-muted";

/** How subtasks are labelled and where their prompt stands beside the label. */
export const SubtaskNumberingSection = memo(function SubtaskNumberingSection({ numbering, layout }: SubtaskNumberingSectionProps) {
  const { t } = useTranslation();
  // The object is new on each render but the ids in it are stable. The three hook calls run
  // unconditionally and in the same order, as React requires.
  const ids = { glyph: useId(), prefix: useId(), suffix: useId() };
  // Takes a complete numbering, so each input spreads the current one and replaces its own part;
  // leaving out the spread would lose the other two. From glyph "lower-roman" and suffix ")",
  // typing "(" as prefix stores all three.
  const setNumbering = useBlockFormStore((state) => state.setNumbering);
  const setSubtaskLayout = useBlockFormStore((state) => state.setSubtaskLayout);
  // The options come from `SUBTASK_GLYPHS`, which is what lets the select's plain string be cast
  // to a glyph style. The sample is the label at index 0, for instance "(i)" for lower-roman
  // between brackets.
  return (
    <section data-component="subtask-numbering" className="flex flex-col gap-3">
      <SectionHead>{t("blocks.editor.composite.numberingHeading")}</SectionHead>
      <div className="grid grid-cols-[2fr_1fr_1fr] items-end gap-3">
        <div className="flex flex-col gap-1">
          <label htmlFor={ids.glyph} className={CAPTION}>
            {t("blocks.editor.composite.numberingStyle")}
          </label>
          <Select id={ids.glyph} variant="bare" value={numbering.glyph} onChange={(event) => setNumbering({ ...numbering, glyph: event.target.value as SubtaskGlyphStyle })}>
            {SUBTASK_GLYPHS.map((glyph) => (
              <option key={glyph} value={glyph}>
                {t(`blocks.editor.composite.glyph.${glyph}`)}
              </option>
            ))}
          </Select>
        </div>
        <div className="flex flex-col gap-1">
          <label htmlFor={ids.prefix} className={CAPTION}>
            {t("blocks.editor.composite.numberingPrefix")}
          </label>
          <Input id={ids.prefix} variant="bare" value={numbering.prefix} onChange={(event) => setNumbering({ ...numbering, prefix: event.target.value })} />
        </div>
        <div className="flex flex-col gap-1">
          <label htmlFor={ids.suffix} className={CAPTION}>
            {t("blocks.editor.composite.numberingSuffix")}
          </label>
          <Input id={ids.suffix} variant="bare" value={numbering.suffix} onChange={(event) => setNumbering({ ...numbering, suffix: event.target.value })} />
        </div>
      </div>
      <p className="text-xs text-text-muted">{t("blocks.editor.composite.numberingExample", { example: formatSubtaskLabel(numbering, 0) })}</p>
      <CaptionedChoice<SubtaskLayout>
        caption={t("blocks.editor.composite.subtaskLayout.label")}
        value={layout}
        options={SUBTASK_LAYOUTS}
        onChange={setSubtaskLayout}
        renderOption={(option) => t(`blocks.editor.composite.subtaskLayout.${option}`)}
      />
    </section>
  );
});
