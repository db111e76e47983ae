import type { Block, Difficulty } from "../../blockModel";
import { activeGroups, distributionTotal, DISTRIBUTION_KEYS, groupCounts, type Distribution, type DistributionGroup } from "./distribution";

/** Print order of the difficulties when page fill is off. */
export const DIFFICULTY_RANK: Readonly<Record<Difficulty, number>> = { easy: 0, medium: 1, hard: 2 };

const SUM_TOLERANCE = 1e-9;
/** The exact-sum search gives up after this many nodes and the greedy pick answers. */
export const MAX_SEARCH_NODES = 50_000;

export type Selection = { blocks: Block[]; exact: boolean };

/** Order by id as text, code unit by code unit (not by locale), so every machine sorts alike. */
export const byId = (a: Pick<Block, "id">, b: Pick<Block, "id">): number => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

export const sum = <T>(blocks: readonly T[], value: (block: T) => number): number => blocks.reduce((total, block) => total + value(block), 0);

/** A block's value in a group's field; a block without requirement area has null there. */
export function groupValue(block: Block, group: DistributionGroup): string | null {
  if (group === "difficulty") return block.difficulty;
  if (group === "requirementArea") return block.requirementArea;
  return block.type;
}

/**
 * Takes the first candidates whose every key is still open; when that pass falls short, fills
 * with the candidates that hit the most open keys.
 */
export function selectByDistribution(candidates: readonly Block[], distribution: Distribution): Selection {
  const groups = activeGroups(distribution);
  const slot = (group: DistributionGroup, value: string | null) => `${group}\u0000${value}`;
  const open = new Map<string, number>();
  for (const group of groups) {
    const counts = groupCounts(distribution, group);
    DISTRIBUTION_KEYS[group].forEach((key, index) => open.set(slot(group, key), counts[index]!));
  }
  const hits = (block: Block) => groups.filter((group) => (open.get(slot(group, groupValue(block, group))) ?? 0) > 0).length;

  const wanted = distributionTotal(distribution);
  const chosen: Block[] = [];
  const taken = new Set<Block>();
  const take = (block: Block) => {
    chosen.push(block);
    taken.add(block);
    for (const group of groups) {
      const key = slot(group, groupValue(block, group));
      const count = open.get(key) ?? 0;
      if (count > 0) open.set(key, count - 1);
    }
  };
  for (const block of candidates) {
    if (chosen.length >= wanted) break;
    if (hits(block) === groups.length) take(block);
  }
  const exact = chosen.length >= wanted;
  while (chosen.length < wanted && taken.size < candidates.length) {
    let best: Block | undefined;
    let bestHits = -1;
    for (const block of candidates) {
      if (taken.has(block)) continue;
      const blockHits = hits(block);
      if (blockHits > bestHits) [best, bestHits] = [block, blockHits];
    }
    if (best === undefined) break;
    take(best);
  }
  return { blocks: chosen, exact };
}

/** Every block whose minutes still fit into the budget, in candidate order. */
export function selectByMinutes(candidates: readonly Block[], budget: number): Block[] {
  const chosen: Block[] = [];
  let minutes = 0;
  for (const block of candidates) {
    if (minutes + block.estimatedMinutes > budget) continue;
    chosen.push(block);
    minutes += block.estimatedMinutes;
  }
  return chosen;
}

/** `count` blocks, skipping those far above their share of the points still open. */
export function selectByCount(candidates: readonly Block[], count: number, totalPoints: number): Block[] {
  if (candidates.length <= count) return [...candidates];
  const chosen: Block[] = [];
  const taken = new Set<Block>();
  let points = 0;
  candidates.forEach((block, index) => {
    const slots = count - chosen.length;
    if (slots <= 0) return;
    const mustTake = candidates.length - index <= slots;
    if (mustTake || block.points <= ((totalPoints - points) / slots) * 1.6 + 1) {
      chosen.push(block);
      taken.add(block);
      points += block.points;
    }
  });
  for (const block of candidates) {
    if (chosen.length >= count) break;
    if (!taken.has(block)) chosen.push(block);
  }
  return chosen;
}

/**
 * Per entry, the unused candidates of its key picked for the entry's quota; `onInexact` hears of
 * every quota that could not be met exactly. An entry without a quota is skipped.
 */
export function selectByQuota<K>(
  candidates: readonly Block[],
  entries: readonly (readonly [K, number | undefined])[],
  keyOf: (block: Block) => K,
  onInexact: (key: K) => void,
): Block[] {
  const used = new Set<Block>();
  const chosen: Block[] = [];
  for (const [key, quota] of entries) {
    if (quota === undefined) continue;
    const picked = pickSubsetForPoints(
      candidates.filter((block) => !used.has(block) && keyOf(block) === key),
      quota,
    );
    if (!picked.exact) onInexact(key);
    for (const block of picked.blocks) used.add(block);
    chosen.push(...picked.blocks);
  }
  return chosen;
}

/**
 * Blocks whose points add up to `target` exactly, in candidate order, found depth first (with,
 * then without each block); after the node limit a greedy pick from the largest points answers.
 * The search runs on an explicit stack so that a large pool cannot overflow the call stack.
 */
export function pickSubsetForPoints(blocks: readonly Block[], target: number): Selection {
  type Frame = { index: number; sum: number; stage: "enter" | "without" | "done" };
  const pick: Block[] = [];
  const stack: Frame[] = [{ index: 0, sum: 0, stage: "enter" }];
  let nodes = 0;
  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    if (frame.stage === "enter") {
      if (Math.abs(frame.sum - target) < SUM_TOLERANCE) return { blocks: [...pick], exact: true };
      if (frame.sum - target > SUM_TOLERANCE || frame.index === blocks.length || ++nodes > MAX_SEARCH_NODES) {
        stack.pop();
        continue;
      }
      const block = blocks[frame.index]!;
      frame.stage = "without";
      pick.push(block);
      stack.push({ index: frame.index + 1, sum: frame.sum + block.points, stage: "enter" });
    } else if (frame.stage === "without") {
      pick.pop();
      frame.stage = "done";
      stack.push({ index: frame.index + 1, sum: frame.sum, stage: "enter" });
    } else {
      stack.pop();
    }
  }
  const greedy: Block[] = [];
  let points = 0;
  for (const block of [...blocks].sort((a, b) => b.points - a.points || byId(a, b))) {
    if (points + block.points > target + SUM_TOLERANCE) continue;
    greedy.push(block);
    points += block.points;
  }
  return { blocks: greedy, exact: false };
}

/**
 * Page fill on: longest, shortest, second longest, second shortest … so long and short tasks
 * share pages. Off: by difficulty, then points, both ascending.
 */
export function orderBySelectionStrategy(blocks: readonly Block[], optimizePageFill: boolean): Block[] {
  if (!optimizePageFill) {
    return [...blocks].sort((a, b) => DIFFICULTY_RANK[a.difficulty] - DIFFICULTY_RANK[b.difficulty] || a.points - b.points || byId(a, b));
  }
  const byMinutes = [...blocks].sort((a, b) => b.estimatedMinutes - a.estimatedMinutes || byId(a, b));
  const ordered: Block[] = [];
  for (let front = 0, back = byMinutes.length - 1; front <= back; front++, back--) {
    ordered.push(byMinutes[front]!);
    if (front !== back) ordered.push(byMinutes[back]!);
  }
  return ordered;
}
