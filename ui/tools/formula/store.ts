import { create } from "zustand";

type FormulaBuilderState = {
  /** Empties the formula under construction, its cursor, draft and history. */
  clear: () => void;
};

// Frame: the formula under construction comes with the formula builder.
export const useFormulaBuilderStore = create<FormulaBuilderState>()(() => ({
  clear: () => {},
}));
