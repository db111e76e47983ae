import { memo, type DragEvent } from "react";
import { cn } from "../../kit";
import type { HeaderCellType } from "./layout";
import { CELL_ICONS } from "./cellIcons";

/** A cell shows its type's icon only when it is wider than this many pixels. */
const ICON_MIN_CELL_PX = 70;

export type GridCellButtonProps = {
  id: string;
  type: HeaderCellType;
  /** The text that names the cell. */
  name: string;
  schema: boolean;
  left: number;
  top: number;
  width: number;
  height: number;
  /** Inner lines to its right and below, drawn by the schema. */
  lineRight: boolean;
  lineBottom: boolean;
  selected: boolean;
  /** A building block is dragged over it. */
  target: boolean;
  onSelect: (id: string) => void;
  onDragOver: (id: string, event: DragEvent) => void;
  onDragLeave: (id: string) => void;
  onDrop: (id: string, event: DragEvent) => void;
};

/** One cell of the header grid; a line drag draws again only the cells it moves. */
export const GridCellButton = memo(function GridCellButton(props: GridCellButtonProps) {
  const { id, type, name, schema, left, top, width, height, lineRight, lineBottom, selected, target, onSelect, onDragOver, onDragLeave, onDrop } = props;
  const Glyph = CELL_ICONS[type];
  return (
    <button
      type="button"
      data-cell-id={id}
      aria-pressed={selected}
      aria-label={name}
      onClick={() => onSelect(id)}
      onDragEnter={(event) => onDragOver(id, event)}
      onDragOver={(event) => onDragOver(id, event)}
      onDragLeave={() => onDragLeave(id)}
      onDrop={(event) => onDrop(id, event)}
      className={cn(
        "absolute flex items-center gap-1 overflow-hidden px-1 text-left text-xs",
        schema
          ? cn(lineRight && "border-r border-border", lineBottom && "border-b border-border", selected || target ? "bg-tint" : "hover:bg-tint", selected ? "text-text" : "text-text-muted")
          : cn(target ? "bg-tint/45" : "hover:bg-tint/45"),
        selected && "outline-2 -outline-offset-2 outline-primary",
        target && "outline-2 -outline-offset-2 outline-dashed outline-primary",
      )}
      style={{ left, top, width, height }}
    >
      {schema && width > ICON_MIN_CELL_PX && <Glyph size={14} className="shrink-0" />}
      {schema && <span className="truncate">{name}</span>}
    </button>
  );
});
