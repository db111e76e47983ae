/*
 * Reads single parts of the draft from the store and rebuilds the closed sections' texts when one
 * of those parts or the language changes.
 */
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import { sectionSummaries } from "./summaries";

/** The closed sections' summaries, observing only what they show, so a grid-line drag leaves them alone. */
export function useSectionSummaries() {
  const { t, i18n } = useTranslation();
  const page = useTemplateEditorStore((state) => state.config.page);
  const type = useTemplateEditorStore((state) => state.config.type);
  const tasks = useTemplateEditorStore((state) => state.config.tasks);
  const footer = useTemplateEditorStore((state) => state.config.footer);
  const material = useTemplateEditorStore((state) => state.config.material);
  // Selected as a plain value: a grid edit replaces the header object, but an equal string causes
  // no new render.
  const dividerBottom = useTemplateEditorStore((state) => state.config.header.dividerBottom);
  return useMemo(
    () => sectionSummaries({ page, type, tasks, footer, material, header: { dividerBottom } }, t, i18n.language),
    [page, type, tasks, footer, material, dividerBottom, t, i18n.language],
  );
}
