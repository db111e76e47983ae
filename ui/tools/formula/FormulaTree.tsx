/*
 * Draws the formula from its root slot and tells the nodes by context whether it has too many drop
 * areas.
 */
import { useMemo } from "react";
import { LargeFormulaContext, MAX_DROP_AREAS, countDropAreas } from "./DropArea";
import { SlotView } from "./SlotView";
import type { FormulaSeq } from "./tree";

export type FormulaTreeProps = { root: FormulaSeq };

/**
 * One shared frozen array, so the root path is the same object in each render.
 */
const ROOT_PATH = Object.freeze([]);

/** The interactive drawing of the whole formula. */
export function FormulaTree({ root }: FormulaTreeProps) {
  const large = useMemo(() => countDropAreas(root) > MAX_DROP_AREAS, [root]);
  return (
    <LargeFormulaContext.Provider value={large}>
      <SlotView path={ROOT_PATH} seq={root} />
    </LargeFormulaContext.Provider>
  );
}
