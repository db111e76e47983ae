/*
 * Draws the header layout as absolutely placed cell buttons with draggable strips on the grid
 * lines, either as the schema or on the sheet. Column and row sizes in millimetres become edge
 * positions in pixels, and cells, strips and the size label are all placed from these two arrays.
 * Changes leave by two routes, a dropped block and a dragged line, and both are given the same
 * commit function. The block being dragged travels through the editor store, while the cell under
 * the pointer is local state.
 */
import { useCallback, useState, type DragEvent } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../kit";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import { GridCellButton } from "./GridCellButton";
import { GridLineHandle, STRIP_PX } from "./GridLineHandle";
import { edges, fillCell, handleSegments, totalMm, type HandleSegment } from "./layout";
import { cellText } from "./shownLayout";
import { currentHeaderLayout, useHeaderLayout, useMm } from "./useHeaderLayout";
import { useLineDrag } from "./useLineDrag";
import { useTexts } from "../useTexts";

export type HeaderGridProps = {
  variant: "schema" | "sheet";
  /**
   * The two scales are separate because the schema fits its width to the space it has but draws
   * its rows at a fixed scale.
   */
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
  // Id of the cell a drag is over; null removes the target outline.
  const [dropId, setDropId] = useState<string | null>(null);
  // Screen pixels per millimetre along one axis: 3 px per mm at a screen scale of 0.5 gives 1.5.
  // The positions below leave the screen scale out, as they are in drawing pixels.
  const scaleOf = useCallback((axis: HandleSegment["axis"]) => (axis === "x" ? pxPerMmX : pxPerMmY) * screenScale, [pxPerMmX, pxPerMmY, screenScale]);
  const { dragging, start } = useLineDrag(layout, scaleOf, commit);

  // There is one more edge than there are columns, so the index c + cs is valid even for a cell
  // that ends at the right border.
  const xs = edges(layout.cols).map((edge) => edge * pxPerMmX);
  const ys = edges(layout.rows).map((edge) => edge * pxPerMmY);
  const width = totalMm(layout.cols) * pxPerMmX;
  const height = totalMm(layout.rows) * pxPerMmY;
  const schema = variant === "schema";
  const lineLabels = { x: lookup("templates.editor.headerGrid.resizeCol"), y: lookup("templates.editor.headerGrid.resizeRow") };

  // Every dragover and drop is taken, so nothing dropped here (a text, a file) reaches the window.
  // The handlers keep their identity between draws, so the cells a line drag leaves alone are not drawn again.
  const over = useCallback((id: string, event: DragEvent) => {
    // Without this the browser refuses the drop and no drop event follows.
    event.preventDefault();
    setDropId(id);
  }, []);
  // The browser reports entering the next cell before leaving the old one. Moving from A to B, the
  // late leave for A finds B as the current target and keeps it.
  const leave = useCallback((id: string) => setDropId((current) => (current === id ? null : current)), []);
  const drop = useCallback(
    (id: string, event: DragEvent) => {
      event.preventDefault();
      setDropId(null);
      const store = useTemplateEditorStore.getState();
      const block = store.dragBlock;
      // Null when something other than a building block was dropped, such as a file; the layout
      // then stays as it is.
      if (!block) return;
      // Takes the draft as it stands at the drop. Using the drawn layout instead would make it a
      // dependency and give every cell a new handler on each change.
      commit(fillCell(currentHeaderLayout(lookup).layout, id, block.type, block.label));
      // The filled cell becomes the selected one, so the size, split and merge controls act on it
      // next.
      store.selectHeaderCell(id);
      store.setDragBlock(null);
    },
    [commit, lookup],
  );

  return (
    <div
      data-component="header-grid"
      data-variant={variant}
      className={cn("relative select-none", schema && "outline outline-1 outline-text")}
      style={{ width, height }}
    >
      {layout.cells.map((cell) => (
        <GridCellButton
          key={cell.id}
          id={cell.id}
          type={cell.type}
          name={cellText(lookup, cell)}
          schema={schema}
          left={xs[cell.c]!}
          top={ys[cell.r]!}
          width={xs[cell.c + cell.cs]! - xs[cell.c]!}
          height={ys[cell.r + cell.rs]! - ys[cell.r]!}
          lineRight={cell.c + cell.cs < layout.cols.length}
          lineBottom={cell.r + cell.rs < layout.rows.length}
          selected={cell.id === sel.id}
          target={cell.id === dropId}
          onSelect={select}
          onDragOver={over}
          onDragLeave={leave}
          onDrop={drop}
        />
      ))}
      {handleSegments(layout).map((segment) => {
        // A column line's strip runs down from row from to row to, both included, hence the edge
        // at to + 1. Across the line it reaches 5.5 px to either side.
        const column = segment.axis === "x";
        return (
          <GridLineHandle
            key={`${segment.axis}-${segment.k}-${segment.from}`}
            {...segment}
            left={column ? xs[segment.k]! - STRIP_PX / 2 : xs[segment.from]!}
            top={column ? ys[segment.from]! : ys[segment.k]! - STRIP_PX / 2}
            width={column ? STRIP_PX : xs[segment.to + 1]! - xs[segment.from]!}
            height={column ? ys[segment.to + 1]! - ys[segment.from]! : STRIP_PX}
            active={dragging !== null && dragging.axis === segment.axis && dragging.k === segment.k}
            label={lineLabels[segment.axis]}
            onPointerDown={start}
          />
        );
      })}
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
