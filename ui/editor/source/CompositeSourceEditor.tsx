/*
 * Lays out a composite block from the form store: the intro, the numbering once there are two
 * subtasks, then the subtasks in order and the add control. Between two subtasks stands a divider
 * control, and below it the text after the first of them, if it has one. The store's values are
 * read here and handed down, while the children write their changes back to the store themselves
 * or through the handlers passed to them.
 */
import { Fragment, useCallback } from "react";
import { useTranslation } from "react-i18next";
import { SectionHead } from "../leaf/SectionHead";
import { FormattedPromptEditor } from "../prompt/FormattedPromptEditor";
import { useMaterialMarkers } from "../prompt/useMaterialMarkers";
import { useBlockFormStore } from "../store/blockFormStore";
import { AddSubtaskControl } from "./AddSubtaskControl";
import { SubtaskCard } from "./SubtaskCard";
import { SubtaskDividerControl } from "./SubtaskDividerControl";
import { SubtaskNumberingSection } from "./SubtaskNumberingSection";
import { TextAfterBox } from "./TextAfterBox";

/** Intro, numbering, the subtask cards with what stands between them, and the add control. */
export function CompositeSourceEditor({ lockType }: { lockType: boolean }) {
  const { t } = useTranslation();
  // The fallbacks here and in the selectors below cover a store without a model. Hooks must run on
  // each render, so the selectors have to cope with that case before the early return.
  const intro = useBlockFormStore((state) => state.model?.intro ?? "");
  const numbering = useBlockFormStore((state) => state.model?.numbering);
  const layout = useBlockFormStore((state) => state.model?.subtaskLayout ?? "stacked");
  const autoPoints = useBlockFormStore((state) => state.model?.autoPoints ?? false);
  const autoMinutes = useBlockFormStore((state) => state.model?.autoMinutes ?? false);
  // Changes with each subtask edit, so this component renders again on a keystroke. The memoised
  // cards whose leaf object is unchanged are skipped, which relies on the store copying only the
  // edited leaf.
  const subtasks = useBlockFormStore((state) => state.model?.subtasks);
  const setIntro = useBlockFormStore((state) => state.setIntro);
  const addSubtask = useBlockFormStore((state) => state.addSubtask);
  const updateLeaf = useBlockFormStore((state) => state.updateLeaf);
  const { renderMarker, markerVersion } = useMaterialMarkers();
  // one handler for every divider, so a keystroke in a subtask draws none of them again
  const addTextAfter = useCallback((id: string) => updateLeaf({ kind: "subtask", id }, { textAfter: "" }), [updateLeaf]);
  // Stands after the last hook, so that the number of hooks stays the same whether or not a model
  // is loaded.
  if (!numbering || !subtasks) return null;

  // Undefined for an empty list; the add control then gets no text handler, just as when the last
  // subtask already has a text after it. An empty text counts as existing, since only null means
  // none.
  const last = subtasks.at(-1);
  return (
    <>
      <section className="flex flex-col gap-2">
        <SectionHead hint={t("blocks.editor.composite.introHint")}>{t("blocks.editor.composite.introHeading")}</SectionHead>
        <FormattedPromptEditor
          value={intro}
          onChange={setIntro}
          ariaLabel={t("blocks.editor.composite.introHeading")}
          placeholder={t("blocks.editor.composite.introPlaceholder")}
          renderMarker={renderMarker}
          markerVersion={markerVersion}
        />
      </section>
      {subtasks.length >= 2 && <SubtaskNumberingSection numbering={numbering} layout={layout} />}
      <section className="flex flex-col gap-3">
        <SectionHead>{t("blocks.editor.composite.subtasksHeading")}</SectionHead>
        <div data-component="subtask-list" className="flex flex-col gap-3">
          {subtasks.map((leaf, index) => (
            <Fragment key={leaf.id}>
              <SubtaskCard leaf={leaf} index={index} count={subtasks.length} numbering={numbering} autoPoints={autoPoints} autoMinutes={autoMinutes} lockType={lockType} />
              {/* A divider after the last subtask stays in the model, unshown, until another subtask follows. */}
              {index < subtasks.length - 1 && <SubtaskDividerControl subId={leaf.id} divider={leaf.dividerAfter} onAddText={leaf.textAfter === null ? addTextAfter : undefined} />}
              {leaf.textAfter !== null && <TextAfterBox subId={leaf.id} text={leaf.textAfter} />}
            </Fragment>
          ))}
        </div>
        <AddSubtaskControl onAdd={addSubtask} onAddText={last && last.textAfter === null ? () => addTextAfter(last.id) : undefined} />
      </section>
    </>
  );
}
