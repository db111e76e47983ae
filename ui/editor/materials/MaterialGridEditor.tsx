/*
 * Shows a material's grid with steppers for its size and one box per cell, and passes changes up
 * through two callbacks. A picture reaches a cell either by upload, where a ref remembers the
 * asking cell until the picker delivers, or by a tool, where the cell is stored as the shared
 * selection. Shrinking past a picture and clearing a cell ask first.
 */
import { useRef } from "react";
import { useTranslation } from "react-i18next";
import { makeImage, type BlockImage, type MaterialGrid } from "../../blockModel";
import { useMaterialGridSelectionStore } from "../store/materialGridSelectionStore";
import { useToolsPanelStore, type ToolsSub, type ToolsTab } from "../store/toolsPanelStore";
import { DimStepper } from "./DimStepper";
import { GridCellBox } from "./GridCellBox";
import { useImagePick } from "./useImagePick";
import { GRID_SHRINK, IMAGE_REMOVAL, useRemovalQuestion } from "./useRemovalQuestion";

/** Whether a new size drops a cell that holds a picture (cells are kept by row and column). */
function dropsPictures(grid: MaterialGrid, rows: number, columns: number): boolean {
  // Cells lie row after row, so the old column count turns an index into row and column. In a 2 ×
  // 2 grid index 1 is row 0, column 1: a change to 1 × 2 keeps it, one to 1 × 1 drops it because 1
  // % 2 >= 1.
  return grid.cells.some((cell, index) => cell.image !== null && (Math.floor(index / grid.columns) >= rows || index % grid.columns >= columns));
}

export type MaterialGridEditorProps = {
  materialId: string;
  grid: MaterialGrid;
  onSizeChange: (rows: number, columns: number) => void;
  /**
   * A null image empties the cell.
   */
  onCellChange: (cellId: string, image: BlockImage | null) => void;
};

/** A material's pictures as a grid of up to 4 × 4 cells, filled by upload or by the block tools. */
export function MaterialGridEditor({ materialId, grid, onSizeChange, onCellChange }: MaterialGridEditorProps) {
  const { t } = useTranslation();
  const selected = useMaterialGridSelectionStore((state) => state.selected);
  // The picker hands over just the picture's source, so the asking cell is remembered here. A ref
  // is enough, since nothing drawn depends on it.
  const uploadCell = useRef<string | null>(null);
  const picker = useImagePick((src) => {
    if (uploadCell.current !== null) onCellChange(uploadCell.current, makeImage(src));
  });
  const removal = useRemovalQuestion();
  const resize = (rows: number, columns: number) => {
    // Until the question is confirmed the size stays as it is, and the steppers keep showing it.
    if (dropsPictures(grid, rows, columns)) removal.ask(GRID_SHRINK, () => onSizeChange(rows, columns));
    else onSizeChange(rows, columns);
  };

  // The tool puts its next picture into this cell until another cell is targeted.
  const targetCell = (cellId: string, tab: ToolsTab, sub: ToolsSub) => {
    useMaterialGridSelectionStore.getState().select({ materialId, cellId });
    useToolsPanelStore.getState().open(tab, sub);
  };

  return (
    <div data-component="material-grid-editor" className="flex flex-col gap-3">
      <div className="flex flex-wrap items-center gap-6">
        <DimStepper label={t("blocks.materials.grid.rows")} value={grid.rows} onChange={(rows) => resize(rows, grid.columns)} />
        <DimStepper label={t("blocks.materials.grid.columns")} value={grid.columns} onChange={(columns) => resize(grid.rows, columns)} />
      </div>
      <div data-component="material-grid-cells" className="grid gap-2" style={{ gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))` }}>
        {grid.cells.map((cell, index) => (
          <GridCellBox
            key={cell.id}
            cell={cell}
            index={index}
            targeted={selected?.materialId === materialId && selected.cellId === cell.id}
            uploadPending={picker.pending}
            onUpload={() => {
              // Has to be set before the picker starts, or the picture could land in the cell of
              // an earlier upload.
              uploadCell.current = cell.id;
              picker.start();
            }}
            onTool={(tab, sub) => targetCell(cell.id, tab, sub)}
            onClear={() => removal.ask(IMAGE_REMOVAL, () => onCellChange(cell.id, null))}
          />
        ))}
      </div>
      {removal.dialog}
    </div>
  );
}
