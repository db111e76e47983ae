import { useCallback, useState } from "react";
import { blockInputProblems } from "../../blocks";
import { type BlockFields } from "../../blockModel";
import { useSaveProblemsStore } from "../store/saveProblemsStore";
import { collectBlockWarnings, type BlockWarning } from "./blockWarnings";

export type BlockWarningGuard = {
  /** The open dialog's warnings; null while no dialog is open. */
  warnings: BlockWarning[] | null;
  requestSave: (input: BlockFields) => void;
  confirm: () => void;
  cancel: () => void;
};

/**
 * Warns before saving an incomplete block, and lets the teacher save anyway. An input the save
 * refuses is not sent: every refused value is listed at once and marked where it lies.
 */
export function useBlockWarningGuard(save: () => void): BlockWarningGuard {
  const [warnings, setWarnings] = useState<BlockWarning[] | null>(null);
  const requestSave = useCallback(
    (input: BlockFields) => {
      const problems = blockInputProblems(input);
      if (problems.length > 0) {
        useSaveProblemsStore.getState().refuse(problems);
        return;
      }
      useSaveProblemsStore.getState().clear();
      const found = collectBlockWarnings(input);
      if (found.length === 0) save();
      else setWarnings(found);
    },
    [save],
  );
  const confirm = useCallback(() => {
    setWarnings(null);
    save();
  }, [save]);
  const cancel = useCallback(() => setWarnings(null), []);
  return { warnings, requestSave, confirm, cancel };
}
