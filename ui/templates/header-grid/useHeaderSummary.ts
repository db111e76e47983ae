import { useTranslation } from "react-i18next";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import { presetName } from "./blocks";
import { useHeaderLayout } from "./useHeaderLayout";

/** The closed header section's summary: preset name (or "Eigenes Layout") and the cell count. */
export function useHeaderSummary(): string {
  const { t } = useTranslation();
  const preset = useTemplateEditorStore((state) => state.headerPreset);
  const { layout } = useHeaderLayout();
  return `${presetName(t, preset)} · ${t("templates.editor.headerGrid.cells", { count: layout.cells.length })}`;
}
