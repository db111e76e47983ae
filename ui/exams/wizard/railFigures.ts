import { formatNumber } from "../../kit";
import type { DistributionShortage, ExamEstimate, TargetStatus } from "../generator";

/** The months of the recent-blocks filter. */
export const RECENT_MONTHS = 6;

export const STATUS_DOT: Readonly<Record<TargetStatus, string>> = { met: "bg-success", close: "bg-warning", missed: "bg-danger" };

/** Width of a check's bar in percent: actual against the target (below 1 counted as 1), at most full. */
export const checkFill = (actual: number, target: number): number => Math.min(100, Math.round((actual / Math.max(1, target)) * 100));

/** "+3" above the target, "-1,5" (hyphen-minus) below it. */
export const formatDelta = (delta: number): string => (delta > 0 ? `+${formatNumber(delta)}` : formatNumber(delta));

export type PoolFigures = {
  /** Loaded, not failed, and not one block. */
  empty: boolean;
  tooFew: boolean;
  /** Estimated tasks per pool block in percent, at most 100. */
  usage: number;
  /** The one message line, by priority. */
  message: "error" | "empty" | "shortage" | "tooFew" | "enough";
};

export type PoolState = {
  /** The pool's list, or none while it is not known yet. */
  blocks: number;
  loading: boolean;
  failed: boolean;
  taskCount: number;
  estimate: ExamEstimate;
  shortage: DistributionShortage | null;
};

/**
 * The pool the rail reads: the loaded list, or none at all while the last load failed, so the
 * figures beside the error never describe an earlier list.
 */
export function shownPool<T>(pool: { data: readonly T[] | undefined; isError: boolean }): readonly T[] {
  return pool.isError || pool.data === undefined ? NO_BLOCKS : pool.data;
}

// One empty list for every drawing, so what is computed from it is not computed again.
const NO_BLOCKS: readonly never[] = [];

/** While no list is known the pool counts as zero blocks, but not as empty. */
export function poolFigures({ blocks, loading, failed, taskCount, estimate, shortage }: PoolState): PoolFigures {
  const empty = !loading && !failed && blocks === 0;
  const tooFew = !empty && (shortage !== null || blocks < taskCount);
  const usage = blocks > 0 ? Math.min(100, Math.round((estimate.count / blocks) * 100)) : 0;
  const message = failed ? "error" : empty ? "empty" : shortage ? "shortage" : tooFew ? "tooFew" : "enough";
  return { empty, tooFew, usage, message };
}
