import { useMemo, useRef } from "react";
import type { Block } from "../../blockModel";

/**
 * Every list answer brings new objects, also for blocks that did not change, which would redraw
 * every row (and rebuild every open preview) on each keystroke of a search. A block whose id and
 * `updatedAt` are unchanged keeps its earlier object: every write of a block sets `updatedAt`.
 */
export function useStableBlocks(blocks: readonly Block[]): readonly Block[] {
  const known = useRef(new Map<string, Block>());
  return useMemo(() => {
    const previous = known.current;
    const next = new Map<string, Block>();
    const stable = blocks.map((block) => {
      const earlier = previous.get(block.id);
      const kept = earlier !== undefined && earlier.updatedAt === block.updatedAt ? earlier : block;
      next.set(block.id, kept);
      return kept;
    });
    // Blocks that left the list stay known, so one that returns after a filter change is reused too.
    for (const [id, block] of previous) if (!next.has(id)) next.set(id, block);
    known.current = next;
    return stable;
  }, [blocks]);
}
