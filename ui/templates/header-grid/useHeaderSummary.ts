import { useTranslation } from "react-i18next";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import { presetName } from "./blocks";
import { useHeaderLayout } from "./useHeaderLayout";
import { useTexts } from "../useTexts";

/** The closed header section's summary: preset name (or "Eigenes Layout") and the cell count. */
export function useHeaderSummary(): string {
  const { t } = useTranslation();
  const lookup = useTexts();
  const preset = useTemplateEditorStore((state) => state.headerPreset);
  const { layout } = useHeaderLayout();
  return `${presetName(lookup, preset)} · ${t("templates.editor.headerGrid.cells", { count: layout.cells.length })}`;
}
