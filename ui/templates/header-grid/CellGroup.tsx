import { useCallback, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { MAX_HEADER_CELL_MM } from "../../../shared/schemas/template";
import { cn } from "../../kit";
import { GroupHint, mutedXs, SettingsGroup, UnitField } from "../controls";
import { cellSizeMm, trackRange } from "./blocks";
import { MIN_COL_MM, MIN_ROW_MM, setCellSize, snap, type HeaderAxis } from "./layout";
import { currentHeaderLayout, useHeaderLayout } from "./useHeaderLayout";
import { useTexts } from "../useTexts";


/** The selected cell's place and size. */
export function CellGroup() {
  const { t } = useTranslation();
  const lookup = useTexts();
  const { layout, widthMm, sel, commit } = useHeaderLayout();
  const oneColumn = layout.cols.length === 1;
  const [col, row] = [trackRange(sel.c, sel.cs), trackRange(sel.r, sel.rs)];
  const position = useMemo(() => t("templates.editor.headerGrid.position", { col, row }), [t, col, row]);
  // A size typed into a field shows as typed while the cell holds it; any other (a preset's, a
  // drag's, a fitted one) on the half millimetre. Snapping a typed "7,2" to 7 would make the
  // field take it for refused and the next digit would follow "7".
  const [typed, setTyped] = useState<Record<HeaderAxis, { id: string; mm: number } | null>>({ x: null, y: null });
  const shownSize = (axis: HeaderAxis) => {
    const held = cellSizeMm(layout, sel, axis);
    const last = typed[axis];
    return last !== null && last.id === sel.id && Math.abs(last.mm - held) < 1e-6 ? last.mm : snap(held);
  };
  // Read from the draft when typed, so the field a line drag does not change is not drawn again.
  const resize = useCallback(
    (axis: HeaderAxis, size: number) => {
      const now = currentHeaderLayout(lookup);
      const next = setCellSize(now.layout, now.sel.id, axis, size);
      if (!next) return;
      commit(next);
      setTyped((before) => ({ ...before, [axis]: { id: now.sel.id, mm: size } }));
    },
    [lookup, commit],
  );
  const resizeWidth = useCallback((size: number) => resize("x", size), [resize]);
  const resizeHeight = useCallback((size: number) => resize("y", size), [resize]);

  return (
    <SettingsGroup
      kicker={lookup("templates.editor.headerGrid.group.cell")}
      aside={<span className={mutedXs}>{position}</span>}
    >
      <div className="grid grid-cols-[auto_minmax(0,1fr)_auto_minmax(0,1fr)] items-center gap-x-2 gap-y-2">
        <span className={cn("text-sm text-text", oneColumn && "opacity-50")}>{lookup("templates.editor.headerGrid.width")}</span>
        <UnitField
          ariaLabel={lookup("templates.editor.headerGrid.width")}
          value={shownSize("x")}
          min={MIN_COL_MM}
          max={widthMm}
          step={0.5}
          disabled={oneColumn}
          onChange={resizeWidth}
        />
        <span className="text-sm text-text">{lookup("templates.editor.headerGrid.cellHeight")}</span>
        <UnitField
          ariaLabel={lookup("templates.editor.headerGrid.cellHeight")}
          value={shownSize("y")}
          min={MIN_ROW_MM}
          max={MAX_HEADER_CELL_MM}
          step={0.5}
          onChange={resizeHeight}
        />
      </div>
      <GroupHint>{lookup(oneColumn ? "templates.editor.headerGrid.cellHint" : "templates.editor.headerGrid.cellHintCols")}</GroupHint>
    </SettingsGroup>
  );
}
