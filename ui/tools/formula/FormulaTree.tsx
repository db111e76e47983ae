import { SlotView } from "./SlotView";
import type { FormulaSeq } from "./tree";

export type FormulaTreeProps = { root: FormulaSeq };

const ROOT_PATH = Object.freeze([]);

/** The interactive drawing of the whole formula. */
export function FormulaTree({ root }: FormulaTreeProps) {
  return <SlotView path={ROOT_PATH} seq={root} />;
}
