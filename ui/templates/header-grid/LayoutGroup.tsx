/*
 * Offers the presets as thumbnails, shows the header grid beside a ruler for columns and one for
 * rows, and splits or merges the selected cell. The measured width of the grid's container sets
 * the horizontal scale, which the grid and the column ruler share; the rows and their ruler share
 * a constant one. An edit first computes a new layout and then commits it. Presets and splits also
 * move the selection, after the commit, because the id they select is taken from the new layout.
 */
import { useCallback, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { Button, cn } from "../../kit";
import { printableWidthMm } from "../../print";
import { GroupHint, mutedXs, SettingsGroup } from "../controls";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import { presetName, presetSelection } from "./blocks";
import { HeaderGrid } from "./HeaderGrid";
import {
  applyPreset,
  blockLabels,
  canSplitCell,
  edges,
  HEADER_PRESET_KEYS,
  mergeCell,
  mergeNeighbor,
  presetRaster,
  splitCell,
  totalMm,
  type HeaderAxis,
  type HeaderPresetKey,
} from "./layout";
import { PresetThumb } from "./PresetThumb";
import { currentHeaderLayout, useHeaderLayout, useMm } from "./useHeaderLayout";
import { useWidth } from "./useWidth";
import { useTexts } from "../useTexts";

/** Vertical scale of the schema, pixels per millimetre. */
export const SCHEMA_PX_PER_MM_Y = 3.6;
/**
 * Width of the right-hand track that holds the row heights. The column ruler has an empty span in
 * that track, which keeps it exactly as wide as the schema below.
 */
const ROW_RULER_PX = 36;

/** Presets, the schema between its rulers, split and merge. */
export function LayoutGroup() {
  const { t } = useTranslation();
  const lookup = useTexts();
  const mm = useMm();
  const preset = useTemplateEditorStore((state) => state.headerPreset);
  const { layout, widthMm, sel, commit, select } = useHeaderLayout();
  const [schemaRef, schemaWidth] = useWidth<HTMLDivElement>();
  // Zero until the container has been measured, and the grid is not drawn before that. A container
  // of 380 px for 190 mm gives 2 px per mm.
  const kx = schemaWidth > 0 ? schemaWidth / widthMm : 0;
  // Made once: a preset raster draws new random ids, and a drag redraws this group on every move.
  const labels = useMemo(() => blockLabels(t), [t]);
  // Keeps the order of HEADER_PRESET_KEYS, as the thumbnails look up their raster by index.
  const rasters = useMemo(() => HEADER_PRESET_KEYS.map((key) => presetRaster(key, labels)), [labels]);

  const presetText = presetName(lookup, preset);
  const heightText = mm(totalMm(layout.rows));
  const status = useMemo(() => t("templates.editor.headerGrid.layoutStatus", { preset: presetText, height: heightText }), [t, presetText, heightText]);

  const xs = edges(layout.cols);
  const ys = edges(layout.rows);
  // Tells whether a column or row lies within the selected cell: pos 1 with span 2 covers the
  // indexes 1 and 2, but not 3.
  const covers = (pos: number, span: number, index: number) => index >= pos && index < pos + span;

  // Reads the draft when clicked, so the thumbnails need not be drawn again on every change.
  const pick = useCallback(
    (key: HeaderPresetKey) => {
      // The printable width is taken from the config at the click too, so a page change since this
      // callback was made is accounted for.
      const next = applyPreset(currentHeaderLayout(lookup).layout, key, labels, printableWidthMm(useTemplateEditorStore.getState().config));
      // The key goes along with the layout so the preset can be named; splits and merges commit
      // without one.
      commit(next, key);
      select(presetSelection(next));
    },
    [lookup, labels, commit, select],
  );
  const split = (axis: HeaderAxis) => {
    // Works on the layout and selection of this draw, the same ones that decided whether the
    // button is enabled.
    const result = splitCell(layout, sel.id, axis);
    // Without a result both the layout and the selection stay as they are.
    if (!result) return;
    commit(result.layout);
    // Selection moves to the id the split reports, so a second click carries on from that cell.
    select(result.id);
  };
  const merge = (axis: HeaderAxis) => {
    const next = mergeCell(layout, sel.id, axis);
    // Nothing is committed when there is no merged layout. Unlike a split, a merge does not set
    // the selection.
    if (next) commit(next);
  };

  // Both rulers darken the sizes that the selected cell covers. The row ruler has to use the same
  // vertical scale as the schema to stay level with it: a 10 mm row is 36 px high in both.
  return (
    <SettingsGroup
      kicker={lookup("templates.editor.headerGrid.group.layout")}
      aside={<span className={mutedXs}>{status}</span>}
    >
      <div className="grid grid-cols-4 gap-2">
        {HEADER_PRESET_KEYS.map((key, index) => (
          <PresetThumb key={key} presetKey={key} raster={rasters[index]!} name={presetName(lookup, key)} on={preset === key} onPick={pick} />
        ))}
      </div>
      <div className="grid gap-x-1" style={{ gridTemplateColumns: `minmax(0,1fr) ${ROW_RULER_PX}px` }}>
        <div data-component="col-ruler" className="relative h-4">
          {layout.cols.map((col, index) => (
            <span
              key={index}
              className={cn("absolute top-0 h-4 text-center text-[10px] leading-4 tabular-nums", index > 0 && "border-l border-border", covers(sel.c, sel.cs, index) ? "text-text" : "text-text-muted")}
              style={{ left: xs[index]! * kx, width: col * kx }}
            >
              {mm(col)}
            </span>
          ))}
        </div>
        <span />
        <div ref={schemaRef} data-component="header-schema" className="min-w-0">
          {kx > 0 && <HeaderGrid variant="schema" pxPerMmX={kx} pxPerMmY={SCHEMA_PX_PER_MM_Y} />}
        </div>
        <div data-component="row-ruler" className="relative">
          {layout.rows.map((row, index) => (
            <span
              key={index}
              className={cn(
                "absolute inset-x-0 flex items-center justify-center text-[10px] tabular-nums",
                index > 0 && "border-t border-border",
                covers(sel.r, sel.rs, index) ? "text-text" : "text-text-muted",
              )}
              style={{ top: ys[index]! * SCHEMA_PX_PER_MM_Y, height: row * SCHEMA_PX_PER_MM_Y }}
            >
              {mm(row)}
            </span>
          ))}
        </div>
      </div>
      <div className="flex flex-wrap gap-1">
        <Button variant="secondary" size="sm" disabled={!canSplitCell(layout, sel.id, "x")} onClick={() => split("x")}>
          {lookup("templates.editor.headerGrid.splitX")}
        </Button>
        <Button variant="secondary" size="sm" disabled={!canSplitCell(layout, sel.id, "y")} onClick={() => split("y")}>
          {lookup("templates.editor.headerGrid.splitY")}
        </Button>
        <Button variant="ghost" size="sm" disabled={mergeNeighbor(layout, sel.id, "x") === null} onClick={() => merge("x")}>
          {lookup("templates.editor.headerGrid.mergeX")}
        </Button>
        <Button variant="ghost" size="sm" disabled={mergeNeighbor(layout, sel.id, "y") === null} onClick={() => merge("y")}>
          {lookup("templates.editor.headerGrid.mergeY")}
        </Button>
      </div>
      <GroupHint>{lookup("templates.editor.headerGrid.layoutHint")}</GroupHint>
    </SettingsGroup>
  );
}
