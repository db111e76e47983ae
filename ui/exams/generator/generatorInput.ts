import { DIFFICULTIES } from "../../../shared/schemas/block";
import type { GeneratorInput, TARGET_PRIORITIES } from "../../../shared/schemas/exam";
import { err, ok, validationFailure, type Result } from "../../../shared/result";
import { DISTRIBUTION_GROUPS, distributionTotal, groupCounts, type Distribution, type GeneratorFilter, type GeneratorStrategy, type GeneratorTargets } from "./distribution";

export type { GeneratorInput };
export type GeneratorMode = GeneratorInput["mode"];
export type Priority = (typeof TARGET_PRIORITIES)[number];

/** The store fields a generator input is built from. */
export type GeneratorDraft = {
  mode: GeneratorMode | null;
  filter: GeneratorFilter;
  targets: GeneratorTargets;
  strategy: GeneratorStrategy;
  priority: Priority;
  distributeByTopic: boolean;
  distributeByDifficulty: boolean;
  distribution?: Distribution;
};

// Quotas are keyed by teacher-typed topics; an inherited name such as "constructor" is no quota.
export const ownNumber = (record: Partial<Record<string, number>> | undefined, key: string): number | undefined =>
  record !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;

const sumOf = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0);

/** Quotas add up to the total points when they miss it by no more than this. */
export const QUOTA_TOLERANCE = 1e-9;

/** The sum of the quotas of the listed keys; a key without a quota counts 0. */
export const quotaSum = (keys: readonly string[], record: Partial<Record<string, number>> | undefined): number =>
  sumOf(keys.map((key) => ownNumber(record, key) ?? 0));

/** One entry per listed key, 0 where the quota lacks one; none at all while the quotas sum to 0 or less. */
function quotas<K extends string>(keys: readonly K[], source: Partial<Record<K, number>>): Record<K, number> | undefined {
  const record = Object.fromEntries(keys.map((key) => [key, ownNumber(source, key) ?? 0])) as Record<K, number>;
  return sumOf(Object.values(record)) > 0 ? record : undefined;
}

export function buildGeneratorInput(draft: GeneratorDraft): GeneratorInput {
  const { filter, targets, distribution } = draft;
  const pointsByTopic = draft.distributeByTopic ? quotas(filter.topics, targets.pointsByTopic) : undefined;
  const pointsByDifficulty = draft.distributeByDifficulty ? quotas(filter.difficulties, targets.pointsByDifficulty) : undefined;
  return {
    mode: draft.mode ?? "auto",
    filter: { ...filter },
    targets: {
      totalPoints: targets.totalPoints,
      totalMinutes: targets.totalMinutes,
      taskCount: distribution ? distributionTotal(distribution) : targets.taskCount,
      priority: draft.priority,
      ...(distribution ? { distribution } : {}),
      ...(pointsByTopic ? { pointsByTopic } : {}),
      ...(pointsByDifficulty ? { pointsByDifficulty } : {}),
    },
    strategy: { ...draft.strategy },
  };
}

/** The input of a store state at this moment (generate, reroll, save). */
export const toGeneratorInput = (state: GeneratorDraft): GeneratorInput =>
  buildGeneratorInput({
    mode: state.mode,
    filter: state.filter,
    targets: state.targets,
    strategy: state.strategy,
    priority: state.priority,
    distributeByTopic: state.distributeByTopic,
    distributeByDifficulty: state.distributeByDifficulty,
    distribution: state.distribution,
  });

const refuse = (key: string): Result<void> => err(validationFailure(key));

/** Subject, grade level and at least one topic: what step 1 of the wizard must have. */
export function validateGeneratorContent(filter: GeneratorFilter): Result<void> {
  if (filter.subject.trim() === "") return refuse("generator.error.subjectRequired");
  if (filter.gradeLevel.trim() === "") return refuse("generator.error.gradeLevelRequired");
  if (filter.topics.length === 0) return refuse("generator.error.topicsRequired");
  return ok();
}

/** The first rule the input breaks, content first; ignored groups are checked like the others. */
export function validateGeneratorInput(input: GeneratorInput): Result<void> {
  const content = validateGeneratorContent(input.filter);
  if (content.kind === "failure") return content;
  const { targets } = input;
  if (targets.totalPoints <= 0) return refuse("generator.error.pointsPositive");
  if (targets.totalMinutes <= 0) return refuse("generator.error.minutesPositive");
  if (targets.taskCount <= 0) return refuse("generator.error.countPositive");
  const { distribution } = targets;
  if (distribution) {
    const wanted = distributionTotal(distribution);
    if (wanted <= 0 || DISTRIBUTION_GROUPS.some((group) => sumOf(groupCounts(distribution, group)) !== wanted)) {
      return refuse("generator.error.distributionSum");
    }
  }
  if (targets.pointsByTopic) {
    if (Math.abs(quotaSum(input.filter.topics, targets.pointsByTopic) - targets.totalPoints) > QUOTA_TOLERANCE) return refuse("generator.error.topicQuotaSum");
  }
  if (targets.pointsByDifficulty) {
    if (Math.abs(quotaSum(DIFFICULTIES, targets.pointsByDifficulty) - targets.totalPoints) > QUOTA_TOLERANCE) return refuse("generator.error.difficultyQuotaSum");
  }
  return ok();
}
