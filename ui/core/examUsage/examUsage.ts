import type { Exam } from "../../../shared/schemas/exam";
import type { Translate } from "../result/failures";

/** The saved exams something is used by: how many, and the names of the first few. */
export type ExamUsage = { count: number; names: string[] };

/** How many names a usage text spells out before it counts the rest. */
const NAMED_EXAMS = 3;

function usage(exams: readonly Exam[], uses: (exam: Exam) => boolean): ExamUsage {
  const using = exams.filter(uses);
  return { count: using.length, names: using.slice(0, NAMED_EXAMS).map((exam) => exam.name) };
}

/** The exams that lose a task when the block goes: those listing it without a copy of their own. */
export const examsUsingBlock = (exams: readonly Exam[], blockId: string): ExamUsage =>
  usage(exams, (exam) => exam.blockIds.includes(blockId) && !Object.hasOwn(exam.blockOverrides, blockId));

/** The exams printed with the template. */
export const examsUsingTemplate = (exams: readonly Exam[], templateId: string): ExamUsage => usage(exams, (exam) => exam.templateId === templateId);

/**
 * The sentence `key` says about the exams of `usage` (count and names given), or "" when no exam
 * uses it. Names read „A“, „B“ und „C“; beyond the named ones „A“, „B“, „C“ und 2 weitere.
 */
export function usageSentence(usage: ExamUsage | null, key: string, t: Translate, language: string): string {
  if (usage === null || usage.count === 0) return "";
  const quoted = usage.names.map((name) => `„${name}“`);
  const names =
    usage.count <= quoted.length
      ? new Intl.ListFormat(language, { type: "conjunction" }).format(quoted)
      : t("common.namesAndMore", { names: quoted.join(", "), count: usage.count - quoted.length });
  return t(key, { count: usage.count, names });
}
