import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { modelFromBlock, type Block, type BlockFormModel } from "../../blockModel";
import { useBlockFormStore } from "../../editor";
import { copyNumberProblems } from "./copyNumberProblems";
import { blockFieldsText, copyReport } from "./copyReport";

export type CopyModelOptions = {
  effective: Block;
  saved: Block;
  /** The saved block is the exam's own copy: its library block is not available. */
  savedIsCopy: boolean;
  onPersist: (copy: Block | null) => void;
};

/**
 * Puts the effective block into the form store while the copy editor is shown (again whenever
 * its id changes) and reports after every change of that model, the first one included, unless
 * the model holds a number the exam's save would refuse (`copyNumberProblems`). The
 * editor recognises its model by the baseline it handed to `init`, which only another editor's
 * `init` replaces: a model someone else left in the store is neither shown (null) nor reported.
 */
export function useCopyModel({ effective, saved, savedIsCopy, onPersist }: CopyModelOptions): BlockFormModel | null {
  const savedText = useMemo(() => blockFieldsText(modelFromBlock(saved)), [saved]);
  const latest = useRef({ effective, saved, savedIsCopy, onPersist, savedText });
  useLayoutEffect(() => {
    latest.current = { effective, saved, savedIsCopy, onPersist, savedText };
  });
  const [own, setOwn] = useState<BlockFormModel | null>(null);

  useLayoutEffect(() => {
    const start = modelFromBlock(latest.current.effective);
    const report = (model: BlockFormModel) => {
      // the exam keeps the last copy it could save while a number is refused
      if (copyNumberProblems(model).length > 0) return;
      const { saved: base, savedText: baseText, savedIsCopy: isCopy, onPersist: persist } = latest.current;
      persist(copyReport(model, base, baseText, isCopy));
    };
    useBlockFormStore.getState().init(start);
    setOwn(start);
    report(start);
    const unsubscribe = useBlockFormStore.subscribe((state, previous) => {
      if (state.initial === start && state.model !== null && state.model !== previous.model) report(state.model);
    });
    return () => {
      unsubscribe();
      if (useBlockFormStore.getState().initial === start) useBlockFormStore.getState().clear();
    };
  }, [effective.id]);

  return useBlockFormStore((state) => (own !== null && state.initial === own ? state.model : null));
}
