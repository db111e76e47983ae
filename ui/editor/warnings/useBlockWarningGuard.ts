import { useCallback, useState } from "react";
import { validateBlockInput, type BlockFields } from "../../blocks";
import { collectBlockWarnings, type BlockWarning } from "./blockWarnings";

export type BlockWarningGuard = {
  /** The open dialog's warnings; null while no dialog is open. */
  warnings: BlockWarning[] | null;
  requestSave: (input: BlockFields) => void;
  confirm: () => void;
  cancel: () => void;
};

/**
 * Warns before saving an incomplete block, and lets the teacher save anyway. An input the save's
 * own check refuses goes straight to the save, so its error shows instead of a list of warnings.
 */
export function useBlockWarningGuard(save: () => void): BlockWarningGuard {
  const [warnings, setWarnings] = useState<BlockWarning[] | null>(null);
  const requestSave = useCallback(
    (input: BlockFields) => {
      if (validateBlockInput(input).kind === "failure") {
        save();
        return;
      }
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
