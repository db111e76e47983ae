import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { modelFromBlock, type Block } from "../../blockModel";
import { Button, cn, DiceIcon, focusRing, PlusIcon, Stack } from "../../kit";
import { examMaterialRefLabellers, materialLabelsFor, taskMaterialRefs } from "../../print";
import { DEFAULT_MATERIAL } from "../../../shared/schemas/template";
import { useGeneratorStore } from "../generator";
import { applyMaterialMode } from "../tasks/resolvedTasks";
import { moveTask } from "./reorderTasks";
import { TaskSlot, type TaskActions } from "./TaskSlot";
import { TaskSortContext } from "./TaskSortContext";

/** A missing task holds no materials and names none. */
const MISSING_TASK = { materials: [], refs: [] };

export type TasksPanelProps = {
  /** The library blocks not in the trash, by id. */
  blockMap: ReadonlyMap<string, Block>;
  /** The library's blocks that are stored but cannot be read. */
  unreadableBlockIds: ReadonlySet<string>;
  regenerating: boolean;
  onRegenerate: () => void;
  onSwap: (position: number) => void;
  onOpenLibrary: () => void;
};

/**
 * The exam's tasks as cards, a missing one in its place, reordered by dragging a whole card or from
 * the keyboard, with at most one copy editor open. The editor closes for good when its task leaves
 * the list or goes missing: it does not open again when the task comes back.
 */
export function TasksPanel({ blockMap, unreadableBlockIds, regenerating, onRegenerate, onSwap, onOpenLibrary }: TasksPanelProps) {
  const { t } = useTranslation();
  const blockIds = useGeneratorStore((state) => state.blockIds);
  const blockOverrides = useGeneratorStore((state) => state.blockOverrides);
  const manual = useGeneratorStore((state) => state.mode === "manual");
  const [openBlockId, setOpenBlockId] = useState<string | null>(null);
  const openShown = openBlockId !== null && blockIds.includes(openBlockId) && (blockMap.has(openBlockId) || Object.hasOwn(blockOverrides, openBlockId));
  if (openBlockId !== null && !openShown) setOpenBlockId(null);
  const swapRef = useRef(onSwap);
  // the excerpts' references numbered as the exam prints them, with the editor's reference word
  const refPrefix = materialLabelsFor(DEFAULT_MATERIAL.itemLabel, t).refPrefix;
  const materialMode = useGeneratorStore((state) => state.materialMode);
  const taskRefs = useMemo(
    () =>
      blockIds.map((id) => {
        const effective = Object.hasOwn(blockOverrides, id) ? blockOverrides[id] : blockMap.get(id);
        // the exam's material mode places the materials in print, and so decides their numbers
        const placed = effective === undefined ? undefined : applyMaterialMode([effective], materialMode)[0];
        return placed === undefined ? MISSING_TASK : taskMaterialRefs(modelFromBlock(placed));
      }),
    [blockIds, blockOverrides, blockMap, materialMode],
  );
  // Kept while the markers stay the same, so an edit of a task's text redraws no other card.
  const markerKey = JSON.stringify(
    taskRefs.map(({ materials, refs }) => [materials.map(({ id, display, markerStyle, markerLabel }) => [id, display, markerStyle, markerLabel]), refs]),
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds all that the labellers read of the tasks
  const labellers = useMemo(() => examMaterialRefLabellers(taskRefs, refPrefix), [markerKey, refPrefix]);
  useLayoutEffect(() => {
    swapRef.current = onSwap;
  });

  const actions = useMemo<TaskActions>(() => {
    return {
      toggle: (id) => setOpenBlockId((open) => (open === id ? null : id)),
      swap: (position) => swapRef.current(position),
      remove: (id) => useGeneratorStore.getState().removeBlock(id),
      persist: (id, copy) => useGeneratorStore.getState().setBlockOverride(id, copy),
    };
  }, []);
  const move = (from: string, to: string) => {
    const store = useGeneratorStore.getState();
    const next = moveTask(store.blockIds, store.blockIds.indexOf(from), store.blockIds.indexOf(to));
    if (next !== null) store.setBlockIds(next);
  };

  return (
    <Stack gap={3}>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <p className="text-xs text-text-muted">{t("generator.preview.hint")}</p>
        <div data-tour="exam-task-actions" className="flex items-center gap-2">
          <Button variant="secondary" size="sm" disabled={manual || regenerating} onClick={onRegenerate}>
            <DiceIcon size={14} />
            {t("generator.preview.reroll")}
          </Button>
          <Button variant="secondary" size="sm" onClick={onOpenLibrary}>
            <PlusIcon size={14} />
            {t("generator.preview.library")}
          </Button>
        </div>
      </div>
      {blockIds.length === 0 && <p className="rounded-lg border border-dashed border-border p-4 text-center text-sm text-text-muted">{t("generator.preview.empty")}</p>}
      {/* Every task has a card, a missing one too; the store's list keeps its identity while unchanged. */}
      <TaskSortContext order={blockIds} cards={blockIds} onMove={move}>
        {blockIds.map((id, position) => {
          const override = Object.hasOwn(blockOverrides, id) ? blockOverrides[id] : undefined;
          const saved = blockMap.get(id) ?? override;
          return (
            <TaskSlot
              key={id}
              id={id}
              position={position}
              saved={saved}
              override={override}
              unreadable={unreadableBlockIds.has(id)}
              isOpen={openShown && openBlockId === id}
              labelRefs={labellers[position]!}
              actions={actions}
            />
          );
        })}
      </TaskSortContext>
      <button
        type="button"
        onClick={onOpenLibrary}
        className={cn("flex w-full items-center justify-center gap-2 rounded-lg border border-dashed border-border p-3 text-sm text-text-muted hover:bg-surface-alt hover:text-text", focusRing)}
      >
        <PlusIcon size={14} />
        {t("generator.preview.addMore")}
      </button>
    </Stack>
  );
}
