/*
 * Draws one catalog entry as a button with a read-only preview and offers it for two uses. A click
 * passes the entry to insertEntry of the builder store, while a drag carries the same entry as the
 * draggable's data. The label is both tooltip and accessible name.
 */
import { useDraggable } from "@dnd-kit/core";
import { useTranslation } from "react-i18next";
import { cn, focusRing } from "../../kit";
import type { CatalogEntry } from "./catalog";
import { entryLabel } from "./dragStatus";
import { FormulaPreview } from "./FormulaPreview";
import { useFormulaBuilderStore } from "./store";

export type FormulaTileProps = { entry: CatalogEntry; compact?: boolean; dragId?: string; className?: string };

/**
 * A palette entry: a click (or Enter and Space, being a button) inserts it at the cursor, a drag
 * of 8 px carries it onto the canvas.
 */
export function FormulaTile({ entry, compact = false, dragId, className }: FormulaTileProps) {
  const { t } = useTranslation();
  const label = entryLabel(entry, t);
  // dnd-kit tells draggables apart by id, so two mounted tiles must not share one. The default
  // comes from the entry's id; dragId gives a fixed id to a tile whose entry changes, as in the
  // matrix builder.
  const { setNodeRef, listeners, isDragging } = useDraggable({ id: dragId ?? `tile:${entry.id}`, data: { entry } });
  return (
    <button
      ref={setNodeRef}
      type="button"
      title={label}
      aria-label={label}
      data-entry={entry.id}
      onClick={() => useFormulaBuilderStore.getState().insertEntry(entry)}
      {...listeners}
      className={cn(
        "formula-math-look flex items-center justify-center overflow-hidden rounded-md border border-border bg-surface text-text transition hover:border-primary hover:bg-tint",
        compact ? "h-12 p-1" : "min-h-16 p-3",
        isDragging && "scale-[0.96] opacity-55",
        focusRing,
        className,
      )}
      style={{ fontSize: "1.7rem", lineHeight: 1 }}
    >
      <span className="pointer-events-none">
        <FormulaPreview node={entry.preview} />
      </span>
    </button>
  );
}
