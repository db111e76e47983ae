import { useEffect } from "react";
import { blockInputProblems, type ProblemPlace } from "../../blocks";
import { modelToCreateInput } from "../../blockModel";
import { useBlockFormStore } from "../store/blockFormStore";
import { useSaveProblemsStore } from "../store/saveProblemsStore";

export type ProblemTab = "properties" | "editor" | "material" | "solution";

/** The left-hand tab a refused value is edited on; the solution's pictures are in solution mode. */
export function tabOfPlace(place: ProblemPlace): ProblemTab {
  if (place.kind === "field") return "properties";
  if (place.kind === "subtask" || place.kind === "content") return "editor";
  if (place.kind === "solution") return "solution";
  return "material";
}

/**
 * After a refused save, follows the teacher's corrections: each change of the block checks it
 * again, so a mark goes as soon as its value is right. Outside React, so the shell never redraws
 * for an edit.
 */
export function useSaveProblemMarks(): void {
  useEffect(
    () =>
      useBlockFormStore.subscribe((state, previous) => {
        const problems = useSaveProblemsStore.getState();
        if (state.model === previous.model || problems.marks.length === 0) return;
        problems.updateMarks(state.model ? blockInputProblems(modelToCreateInput(state.model)) : []);
      }),
    [],
  );
}
