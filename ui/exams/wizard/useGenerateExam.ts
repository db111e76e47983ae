import { useMutation } from "@tanstack/react-query";
import { unwrapOrThrow } from "../../core";
import { useGeneratorStore, type GenerateExamRequest } from "../generator";
import { useGenerateExamUseCase } from "../generator/generatorAccessors";

/**
 * A generation into the generator store. The hook's own success handler runs before any caller's
 * and also after the caller has unmounted: it stores the task list and marks the exam changed,
 * unless the store has since been reset or loaded with another exam, whose list it would overwrite.
 */
export function useGenerateExam() {
  const generateExam = useGenerateExamUseCase();
  return useMutation({
    mutationFn: async (request: GenerateExamRequest) => unwrapOrThrow(await generateExam(request)),
    onMutate: () => ({ session: useGeneratorStore.getState().session }),
    onSuccess: (result, _request, started) => {
      const store = useGeneratorStore.getState();
      if (started?.session !== store.session) return;
      store.setResult(result.blockIds, result.diagnostics);
      store.markDirty();
    },
  });
}

/** A fresh seed for every generation, never stored: the same entries may give another exam. */
export const drawSeed = (): number => Math.floor(Math.random() * 1e9);
