/*
 * Wires dragging between palette and canvas. A press becomes a drag after 8 px of movement, so a
 * shorter one stays a click. The dragged entry and the drop area's data travel in the toolkit's
 * event data; while dragging they yield a status for the canvas, and on a drop they decide which
 * store action runs. The tree itself lives in the store, and this component holds just the entry
 * shown under the pointer and the status.
 */
import {
  DndContext,
  DragOverlay,
  MeasuringStrategy,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragOverEvent,
  type DragStartEvent,
} from "@dnd-kit/core";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import type { CatalogEntry } from "./catalog";
import { ensureCanvasMathFonts } from "./canvasMathFonts";
import { statusFor, type DragStatus } from "./dragStatus";
import type { DropData } from "./dropTargets";
import { FormulaCanvas } from "./FormulaCanvas";
import { FormulaPalette } from "./FormulaPalette";
import { FormulaPreview } from "./FormulaPreview";
import { resolveDrop } from "./dropTargets";
import { useFormulaBuilderStore } from "./store";

/**
 * Drop areas are measured outside a drag as well, not just once one has begun.
 */
const MEASURING = { droppable: { strategy: MeasuringStrategy.Always } };
// The status line tells what a drop would do; the toolkit's own English announcements stay silent.
const ACCESSIBILITY = {
  announcements: { onDragStart: () => undefined, onDragMove: () => undefined, onDragOver: () => undefined, onDragEnd: () => undefined, onDragCancel: () => undefined },
  screenReaderInstructions: { draggable: "" },
};

/**
 * The cast is unchecked; data without an entry gives null, which the handlers treat as nothing to
 * drop.
 */
const entryOf = (data: Record<string, unknown> | undefined): CatalogEntry | null => (data?.entry as CatalogEntry | undefined) ?? null;
/**
 * Partial, because the toolkit does not type this data: `kind` and the matching `wrap` or `cursor`
 * are tested before use.
 */
const dropDataOf = (data: Record<string, unknown> | undefined) => data as Partial<DropData> | undefined;

/** The formula builder: the canvas above the palette, and the dragging of entries between them. */
export function FormulaBuilderPanel() {
  const { t } = useTranslation();
  const [activeEntry, setActiveEntry] = useState<CatalogEntry | null>(null);
  const [dragStatus, setDragStatus] = useState<DragStatus | null>(null);
  // No keyboard sensor: a tile is a button, and a drag from the keyboard could never find a target.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 8 } }));

  useEffect(() => ensureCanvasMathFonts(), []);

  const onDragStart = (event: DragStartEvent) => {
    // Text typed on the canvas becomes a node first, so the drop areas describe the committed tree.
    useFormulaBuilderStore.getState().commitDraft();
    setActiveEntry(entryOf(event.active.data.current));
  };
  const onDragOver = (event: DragOverEvent) => {
    const entry = entryOf(event.active.data.current);
    // Leaving all drop areas gives a null `over`, which clears the status again.
    setDragStatus(entry === null || event.over === null ? null : statusFor(entry, dropDataOf(event.over.data.current), t));
  };
  const onDragEnd = (event: DragEndEvent) => {
    const entry = entryOf(event.active.data.current);
    const target = dropDataOf(event.over?.data.current);
    const store = useFormulaBuilderStore.getState();
    // A node is wrapped by the entry, a gap receives it at its cursor. A drop anywhere else
    // matches neither branch and leaves the tree as it was.
    if (entry !== null && target?.kind === "node" && target.wrap !== undefined) store.wrapEntryAt(entry, target.wrap);
    else if (entry !== null && target?.kind === "gap" && target.cursor !== undefined) store.insertEntryAt(entry, target.cursor);
    setActiveEntry(null);
    setDragStatus(null);
  };
  // The tree needs no restoring, as nothing is inserted before the drop; a draft committed at the
  // start of the drag stays committed.
  const onDragCancel = () => {
    setActiveEntry(null);
    setDragStatus(null);
  };

  return (
    <DndContext
      sensors={sensors}
      measuring={MEASURING}
      collisionDetection={resolveDrop}
      accessibility={ACCESSIBILITY}
      onDragStart={onDragStart}
      onDragOver={onDragOver}
      onDragEnd={onDragEnd}
      onDragCancel={onDragCancel}
    >
      <div data-component="formula-builder" className="formula-math-look flex h-full min-h-0 flex-col gap-3">
        <FormulaCanvas dragStatus={dragStatus} />
        <FormulaPalette />
      </div>
      <DragOverlay dropAnimation={null}>
        {activeEntry !== null && (
          <div className="formula-math-look inline-flex items-center justify-center rounded-md border border-primary bg-surface p-2 text-text shadow-lg" style={{ fontSize: "1.7rem", lineHeight: 1 }}>
            <FormulaPreview node={activeEntry.preview} />
          </div>
        )}
      </DragOverlay>
    </DndContext>
  );
}
