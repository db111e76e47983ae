/*
 * Joins the generator store to its two validators, so a component gets the input and the verdicts
 * on it from one hook. The store's fields are gathered into one input; the whole of it decides
 * whether generating is allowed, and its filter is checked a second time for the content verdict.
 * Messages of failed checks are keys, translated here.
 */
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { toGeneratorInput, validateGeneratorContent, validateGeneratorInput, type GeneratorInput } from "./generatorInput";
import { useGeneratorStore } from "./generatorStore";

export type GeneratorInputState = {
  input: GeneratorInput;
  /**
   * Can be false without a hint, because a hint is set only for failures of kind "validation".
   */
  canGenerate: boolean;
  /** The translated first failing check; absent while the input passes. */
  validationHint?: string;
  /**
   * Judged from the input's filter alone.
   */
  contentValid: boolean;
  contentHint?: string;
};

/** The store's generator input with its checks, recomputed only when one of its eight fields or the lookup changes. */
export function useGeneratorInput(): GeneratorInputState {
  const { t } = useTranslation();
  // One selector per field: a selector that built a new object would differ on every read and
  // defeat the memo below.
  const mode = useGeneratorStore((s) => s.mode);
  const distribution = useGeneratorStore((s) => s.distribution);
  const filter = useGeneratorStore((s) => s.filter);
  const targets = useGeneratorStore((s) => s.targets);
  const strategy = useGeneratorStore((s) => s.strategy);
  const priority = useGeneratorStore((s) => s.priority);
  const distributeByTopic = useGeneratorStore((s) => s.distributeByTopic);
  const distributeByDifficulty = useGeneratorStore((s) => s.distributeByDifficulty);
  return useMemo(() => {
    const input = toGeneratorInput({ mode, distribution, filter, targets, strategy, priority, distributeByTopic, distributeByDifficulty });
    const checked = validateGeneratorInput(input);
    const content = validateGeneratorContent(input.filter);
    return {
      input,
      canGenerate: checked.kind === "success",
      ...(checked.kind === "failure" && checked.failure.kind === "validation" ? { validationHint: t(checked.failure.message) } : {}),
      contentValid: content.kind === "success",
      ...(content.kind === "failure" && content.failure.kind === "validation" ? { contentHint: t(content.failure.message) } : {}),
    };
  }, [mode, distribution, filter, targets, strategy, priority, distributeByTopic, distributeByDifficulty, t]);
}
