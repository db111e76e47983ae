import { useTranslation } from "react-i18next";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import { useTexts } from "../useTexts";
import { presetName } from "./blocks";
import { shownLayout } from "./shownLayout";

// Only the number of cells is observed, not the layout: a grid-line drag changes no summary.
const cellCount = (state: { config: Parameters<typeof shownLayout>[0] }) => shownLayout(state.config, (key) => key).cells.length;

/** The closed header section's summary: preset name (or "Eigenes Layout") and the cell count. */
export function useHeaderSummary(): string {
  const { t } = useTranslation();
  const lookup = useTexts();
  const preset = useTemplateEditorStore((state) => state.headerPreset);
  const count = useTemplateEditorStore(cellCount);
  return `${presetName(lookup, preset)} · ${t("templates.editor.headerGrid.cells", { count })}`;
}
