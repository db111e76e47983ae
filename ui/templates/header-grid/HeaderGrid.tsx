import { useCallback, useState, type DragEvent } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../kit";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import { CELL_ICONS } from "./cellIcons";
import { GridLineHandle } from "./GridLineHandle";
import { edges, fillCell, handleSegments, totalMm, type HandleSegment } from "./layout";
import { cellText } from "./shownLayout";
import { useHeaderLayout, useMm } from "./useHeaderLayout";
import { useLineDrag } from "./useLineDrag";
import { useTexts } from "../useTexts";

/** A cell shows its type's icon only when it is wider than this many pixels. */
const ICON_MIN_CELL_PX = 70;

export type HeaderGridProps = {
  variant: "schema" | "sheet";
  pxPerMmX: number;
  pxPerMmY: number;
  /** Screen pixels per drawing pixel: turns pointer travel into millimetres. */
  screenScale?: number;
};

/** The header's cells as buttons to select and drop building blocks on, with draggable grid lines. */
export function HeaderGrid({ variant, pxPerMmX, pxPerMmY, screenScale = 1 }: HeaderGridProps) {
  const { t } = useTranslation();
  const lookup = useTexts();
  const mm = useMm();
  const { layout, sel, commit, select } = useHeaderLayout();
  const [dropId, setDropId] = useState<string | null>(null);
  const scaleOf = useCallback((axis: HandleSegment["axis"]) => (axis === "x" ? pxPerMmX : pxPerMmY) * screenScale, [pxPerMmX, pxPerMmY, screenScale]);
  const { dragging, start } = useLineDrag(layout, scaleOf, commit);

  const xs = edges(layout.cols).map((edge) => edge * pxPerMmX);
  const ys = edges(layout.rows).map((edge) => edge * pxPerMmY);
  const width = totalMm(layout.cols) * pxPerMmX;
  const height = totalMm(layout.rows) * pxPerMmY;
  const schema = variant === "schema";
  const lineLabels = { x: lookup("templates.editor.headerGrid.resizeCol"), y: lookup("templates.editor.headerGrid.resizeRow") };

  // Every dragover and drop is taken, so nothing dropped here (a text, a file) reaches the window.
  const over = (id: string) => (event: DragEvent) => {
    event.preventDefault();
    setDropId(id);
  };
  const leave = (id: string) => () => setDropId((current) => (current === id ? null : current));
  const drop = (id: string) => (event: DragEvent) => {
    event.preventDefault();
    setDropId(null);
    const store = useTemplateEditorStore.getState();
    const block = store.dragBlock;
    if (!block) return;
    commit(fillCell(layout, id, block.type, block.label));
    store.selectHeaderCell(id);
    store.setDragBlock(null);
  };

  return (
    <div
      data-component="header-grid"
      data-variant={variant}
      className={cn("relative select-none", schema && "outline outline-1 outline-text")}
      style={{ width, height }}
    >
      {layout.cells.map((cell) => {
        const left = xs[cell.c]!;
        const top = ys[cell.r]!;
        const cellWidth = xs[cell.c + cell.cs]! - left;
        const selected = cell.id === sel.id;
        const target = cell.id === dropId;
        const name = cellText(lookup, cell);
        const Glyph = CELL_ICONS[cell.type];
        return (
          <button
            key={cell.id}
            type="button"
            data-cell-id={cell.id}
            aria-pressed={selected}
            aria-label={name}
            onClick={() => select(cell.id)}
            onDragEnter={over(cell.id)}
            onDragOver={over(cell.id)}
            onDragLeave={leave(cell.id)}
            onDrop={drop(cell.id)}
            className={cn(
              "absolute flex items-center gap-1 overflow-hidden px-1 text-left text-xs",
              schema
                ? cn(
                    cell.c + cell.cs < layout.cols.length && "border-r border-border",
                    cell.r + cell.rs < layout.rows.length && "border-b border-border",
                    selected || target ? "bg-tint" : "hover:bg-tint",
                    selected ? "text-text" : "text-text-muted",
                  )
                : cn(target ? "bg-tint/45" : "hover:bg-tint/45"),
              selected && "outline-2 -outline-offset-2 outline-primary",
              target && "outline-2 -outline-offset-2 outline-dashed outline-primary",
            )}
            style={{ left, top, width: cellWidth, height: ys[cell.r + cell.rs]! - top }}
          >
            {schema && cellWidth > ICON_MIN_CELL_PX && <Glyph size={14} className="shrink-0" />}
            {schema && <span className="truncate">{name}</span>}
          </button>
        );
      })}
      {handleSegments(layout).map((segment) => (
        <GridLineHandle
          key={`${segment.axis}-${segment.k}-${segment.from}`}
          segment={segment}
          xs={xs}
          ys={ys}
          active={dragging !== null && dragging.axis === segment.axis && dragging.k === segment.k}
          label={lineLabels[segment.axis]}
          onPointerDown={(event) => start(segment, event)}
        />
      ))}
      {!schema && dragging && (
        <span
          data-component="drag-size"
          className="pointer-events-none absolute rounded-sm bg-text px-1 py-px text-[10px] whitespace-nowrap text-surface tabular-nums"
          style={
            dragging.axis === "x"
              ? { left: xs[dragging.k], bottom: "calc(100% + 4px)", transform: "translateX(-50%)" }
              : { right: 0, bottom: height - ys[dragging.k]! + 4 }
          }
        >
          {dragging.axis === "x"
            ? t("templates.editor.headerGrid.dragCol", { a: mm(layout.cols[dragging.k - 1]!), b: mm(layout.cols[dragging.k]!) })
            : t("templates.editor.headerGrid.dragRow", { n: dragging.k, mm: mm(layout.rows[dragging.k - 1]!) })}
        </span>
      )}
    </div>
  );
}
