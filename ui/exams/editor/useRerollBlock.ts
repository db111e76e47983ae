import { useMutation } from "@tanstack/react-query";
import { unwrapOrThrow } from "../../core";
import { applyRerollAnswer, useGeneratorStore, type RerollBlockRequest } from "../generator";
import { useRerollBlockUseCase } from "../generator/generatorAccessors";

/**
 * A swap of one task. The swap buttons stay enabled while one runs, so every answer is fitted
 * into the task list as it is when it arrives, and dropped once the store holds another exam.
 * The handler lives in the hook so that it also runs after the screen has gone.
 */
export function useRerollBlock() {
  const rerollBlock = useRerollBlockUseCase();
  return useMutation({
    mutationFn: async (request: RerollBlockRequest) => unwrapOrThrow(await rerollBlock(request)),
    onMutate: () => ({ session: useGeneratorStore.getState().session }),
    onSuccess: (result, request, started) => {
      const store = useGeneratorStore.getState();
      if (started?.session !== store.session) return;
      const next = applyRerollAnswer(store.blockIds, request, result);
      if (next !== null) store.applySwap(next);
    },
  });
}
