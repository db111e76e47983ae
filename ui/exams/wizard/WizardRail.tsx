/*
 * Gathers the figures for the wizard's side column. The store's filter selects the pool, shownPool
 * reduces the query to one list, the estimate and the shortage are computed from that list, and
 * poolFigures condenses them for PoolCard.
 */
import { useMemo } from "react";
import { estimateExam, findDistributionShortage, useGeneratorStore } from "../generator";
import { useBlockPool } from "../generator/useBlockPool";
import { useGeneratorInput } from "../generator/useGeneratorInput";
import { PoolCard } from "./PoolCard";
import { RailChecks } from "./RailChecks";
import { RailFilters } from "./RailFilters";
import { poolFigures, shownPool } from "./railFigures";

/** Beside both steps: the estimate against the targets, the pool the filter matches, and the strategy switches. */
export function WizardRail() {
  const filter = useGeneratorStore((state) => state.filter);
  const totalMinutes = useGeneratorStore((state) => state.targets.totalMinutes);
  const totalPoints = useGeneratorStore((state) => state.targets.totalPoints);
  const { input } = useGeneratorInput();
  const editingExamId = useGeneratorStore((state) => state.editingExamId);
  const pool = useBlockPool(filter, editingExamId);
  const blocks = shownPool(pool);
  const { taskCount, distribution } = input.targets;
  // Recomputed only when the list or the input changes identity. This relies on shownPool handing
  // out the same empty list while nothing is loaded.
  const estimate = useMemo(() => estimateExam(blocks, input), [blocks, input]);
  // The input may carry no distribution; then there is nothing to fall short of and the shortage
  // is null.
  const shortage = useMemo(() => (distribution ? findDistributionShortage(blocks, distribution) : null), [blocks, distribution]);
  // isPending lasts until there is a first result, while isFetching, passed to PoolCard, is also
  // true during a reload of known data.
  const figures = poolFigures({ blocks: blocks.length, loading: pool.isPending, failed: pool.isError, taskCount, estimate, shortage });
  return (
    <aside className="flex w-[290px] shrink-0 flex-col gap-4">
      <RailChecks estimate={estimate} totalMinutes={totalMinutes} totalPoints={totalPoints} taskCount={taskCount} />
      <PoolCard blocks={blocks.length} figures={figures} fetching={pool.isFetching} taskCount={taskCount} shortage={shortage} />
      <RailFilters />
    </aside>
  );
}
