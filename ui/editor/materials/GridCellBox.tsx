/*
 * Draws one cell in one of two states, decided by cell.image: null gives a dashed box with an
 * upload button and the CELL_TOOLS buttons, an image gives the picture with a button to clear it.
 * The box stores nothing and its callbacks don't name the cell, so the owner must bind each set to
 * the right one. A tool button passes its tab and sub to onTool; a picture shows once it arrives
 * in a new cell prop.
 */
import type { ComponentType } from "react";
import { useTranslation } from "react-i18next";
import type { MaterialGridCell } from "../../blockModel";
import { cn, CloseIcon, FlaskIcon, IconButton, ImageIcon, ListIcon, StarIcon, type IconProps } from "../../kit";
import type { ToolsSub, ToolsTab } from "../store/toolsPanelStore";

/** An empty cell's ways to a picture through the tools panel, in the order shown after the upload. */
export const CELL_TOOLS: readonly { key: string; icon: ComponentType<IconProps>; tab: ToolsTab; sub: ToolsSub }[] = [
  { key: "blocks.materials.grid.fillCollection", icon: ListIcon, tab: "sammlungen", sub: "images" },
  { key: "blocks.materials.grid.fillStructure", icon: FlaskIcon, tab: "baukasten", sub: "structure" },
  { key: "blocks.materials.grid.fillStructureFromCollection", icon: StarIcon, tab: "sammlungen", sub: "structure" },
];

export type GridCellBoxProps = {
  cell: MaterialGridCell;
  /** Position in row-major order, from 0. */
  index: number;
  /**
   * Draws a ring around the cell and sets data-targeted; it doesn't change which buttons are
   * offered.
   */
  targeted: boolean;
  /**
   * Disables the upload button alone; the tool buttons stay usable meanwhile.
   */
  uploadPending: boolean;
  onUpload: () => void;
  onTool: (tab: ToolsTab, sub: ToolsSub) => void;
  /**
   * Offered only while the cell holds an image.
   */
  onClear: () => void;
};

/**
 * The label is cut off in a narrow cell, so title carries the full text; type="button" keeps a
 * click from submitting a surrounding form.
 */
function CellButton({ icon: Glyph, label, disabled, onClick }: { icon: ComponentType<IconProps>; label: string; disabled?: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      title={label}
      disabled={disabled}
      onClick={onClick}
      className="flex w-full min-w-0 items-center gap-1 rounded px-1 py-0.5 text-left text-[0.625rem] leading-tight text-text enabled:hover:bg-tint disabled:opacity-50"
    >
      <Glyph size={11} className="shrink-0" />
      <span className="truncate">{label}</span>
    </button>
  );
}

/** One square cell of a material grid: its picture with a clear button, or the ways to fill it. */
export function GridCellBox({ cell, index, targeted, uploadPending, onUpload, onTool, onClear }: GridCellBoxProps) {
  const { t } = useTranslation();
  return (
    <div
      role="group"
      aria-label={t("blocks.materials.grid.cell", { index: index + 1 })}
      data-targeted={targeted ? "true" : "false"}
      className={cn(
        "relative flex aspect-square min-w-0 flex-col justify-center overflow-hidden rounded-md border border-border bg-surface p-1",
        cell.image === null && "border-dashed",
        targeted && "ring-2 ring-primary",
      )}
    >
      {cell.image === null ? (
        <>
          <CellButton icon={ImageIcon} label={t("blocks.materials.grid.fillImage")} disabled={uploadPending} onClick={onUpload} />
          {CELL_TOOLS.map(({ key, icon, tab, sub }) => (
            <CellButton key={key} icon={icon} label={t(key)} onClick={() => onTool(tab, sub)} />
          ))}
        </>
      ) : (
        <>
          <img src={cell.image.src} alt={cell.image.alt} className="size-full object-contain" />
          <IconButton label={t("blocks.materials.grid.clearCell")} variant="secondary" className="absolute top-1 right-1 size-6 p-0" onClick={onClear}>
            <CloseIcon size={12} />
          </IconButton>
        </>
      )}
    </div>
  );
}
