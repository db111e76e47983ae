import { useCallback, useMemo } from "react";
import { useTranslation } from "react-i18next";
import type { HeaderCell, HeaderLayout } from "../../../shared/schemas/template";
import { printableWidthMm } from "../../print";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import type { HeaderPresetKey } from "./layout";
import { formatMm, selectedCell, shownLayout } from "./shownLayout";

export type HeaderLayoutAccess = {
  layout: HeaderLayout;
  widthMm: number;
  sel: HeaderCell;
  /** Stores the layout into the header the draft holds now (also when called from a listener). */
  commit: (next: HeaderLayout, preset?: HeaderPresetKey | null) => void;
  select: (id: string | null) => void;
};

/** Commits go through the store's current state, never through a value captured at render time. */
export function commitHeaderLayout(next: HeaderLayout, preset: HeaderPresetKey | null = null): void {
  const store = useTemplateEditorStore.getState();
  store.update({ header: { ...store.config.header, layout: next } });
  // unchanged on every move of a line drag after the first: no second round of the observers
  if (store.headerPreset !== preset) store.setHeaderPreset(preset);
}

/** The layout shown and the selected cell as the draft holds them now, for actions that run later. */
export function currentHeaderLayout(lookup: (key: string) => string): { layout: HeaderLayout; sel: HeaderCell } {
  const { config, headerCellId } = useTemplateEditorStore.getState();
  const layout = shownLayout(config, lookup);
  return { layout, sel: selectedCell(layout, headerCellId) };
}

/**
 * One value derived from the layout shown, observed on its own: a control that shows only line
 * settings or used blocks is not drawn again while a grid line moves.
 */
export function useLayoutValue<T extends string | number | boolean>(lookup: (key: string) => string, pick: (layout: HeaderLayout) => T): T {
  return useTemplateEditorStore((state) => pick(shownLayout(state.config, lookup)));
}

export function useHeaderLayout(): HeaderLayoutAccess {
  const { t } = useTranslation();
  const config = useTemplateEditorStore((state) => state.config);
  const cellId = useTemplateEditorStore((state) => state.headerCellId);
  const select = useTemplateEditorStore((state) => state.selectHeaderCell);
  const layout = useMemo(() => shownLayout(config, (key) => t(key)), [config, t]);
  const commit = useCallback((next: HeaderLayout, preset: HeaderPresetKey | null = null) => commitHeaderLayout(next, preset), []);
  return { layout, widthMm: printableWidthMm(config), sel: selectedCell(layout, cellId), commit, select };
}

/** Writes millimetres for display: nearest 0.5, in the interface language's number format. */
export function useMm(): (mm: number) => string {
  const { i18n } = useTranslation();
  const language = i18n.language;
  return useCallback((mm: number) => formatMm(mm, language), [language]);
}
