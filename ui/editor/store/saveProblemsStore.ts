import { create } from "zustand";
import type { BlockInputProblem, ProblemPlace } from "../../blocks";

export type SaveProblemsState = {
  /** The refusal of the last save attempt, as the banner lists it; null once dismissed. */
  refusal: { problems: readonly BlockInputProblem[]; attempt: number } | null;
  /** What is still wrong of a refused block, kept current while the teacher corrects it. */
  marks: readonly BlockInputProblem[];
  refuse: (problems: readonly BlockInputProblem[]) => void;
  /** Replaces the marks; the same problems again leave the state alone. */
  updateMarks: (problems: readonly BlockInputProblem[]) => void;
  dismiss: () => void;
  clear: () => void;
};

const sameProblems = (a: readonly BlockInputProblem[], b: readonly BlockInputProblem[]) => JSON.stringify(a) === JSON.stringify(b);

/** The save's refusals in the block editor: the banner's list and the marks on fields and tabs. */
export const useSaveProblemsStore = create<SaveProblemsState>()((set, get) => ({
  refusal: null,
  marks: [],
  refuse: (problems) => set({ refusal: { problems, attempt: (get().refusal?.attempt ?? 0) + 1 }, marks: problems }),
  updateMarks: (problems) => {
    if (!sameProblems(problems, get().marks)) set({ marks: problems });
  },
  dismiss: () => set({ refusal: null }),
  clear: () => set({ refusal: null, marks: [] }),
}));

/** Whether a problem lies at a place the predicate picks; components redraw only when that changes. */
export function useProblemAt(picks: (place: ProblemPlace) => boolean): boolean {
  return useSaveProblemsStore((state) => state.marks.some((problem) => picks(problem.place)));
}
