import { useLayoutEffect, useMemo, useRef, useState } from "react";
import type { BlockInputProblem } from "../../blocks";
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

/** The copy's model as the store holds it, with the numbers the exam's save would refuse. */
export type CopyModel = { model: BlockFormModel; problems: readonly BlockInputProblem[] };

// Both the report and the editor's render read a model's problems: each model is checked once.
const checked = new WeakMap<BlockFormModel, readonly BlockInputProblem[]>();
function problemsOf(model: BlockFormModel): readonly BlockInputProblem[] {
  let problems = checked.get(model);
  if (problems === undefined) {
    problems = copyNumberProblems(model);
    checked.set(model, problems);
  }
  return problems;
}

/**
 * Puts the effective block into the form store while the copy editor is shown (again whenever
 * its id changes) and reports after every change of that model, the first one included, unless
 * the model holds a number the exam's save would refuse (`copyNumberProblems`). The
 * editor recognises its model by the baseline it handed to `init`, which only another editor's
 * `init` replaces: a model someone else left in the store is neither shown (null) nor reported.
 * The model it shows comes with those problems, for the editor to name.
 */
export function useCopyModel({ effective, saved, savedIsCopy, onPersist }: CopyModelOptions): CopyModel | null {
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
      if (problemsOf(model).length > 0) return;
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

  const model = useBlockFormStore((state) => (own !== null && state.initial === own ? state.model : null));
  return useMemo(() => (model === null ? null : { model, problems: problemsOf(model) }), [model]);
}
