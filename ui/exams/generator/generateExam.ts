import { DIFFICULTIES } from "../../../shared/schemas/block";
import { err, ok, validationFailure, type Result } from "../../../shared/result";
import type { Block, BlockFilter } from "../../blockModel";
import type { Exam, ExamFilter } from "../../../shared/schemas/exam";
import type { GeneratorFilter } from "./distribution";
import { ownNumber, validateGeneratorInput, type GeneratorInput } from "./generatorInput";
import { filterPool, toBlockFilter } from "./pool";
import { selectKeepingTargets } from "./searchSelection";
import { seededShuffle } from "./seededShuffle";
import { missedTotals, type UnmetTarget } from "./targetChecks";
import { byId, orderBySelectionStrategy, pickSubsetForPoints, selectByCount, selectByMinutes, selectByQuota, sum } from "./selections";

/**
 * What generation and reroll need of the library: the block repository's `listFiltered` and
 * `get`, and the exam repository's `list` as `listExams` for leaving used blocks out.
 */
export type GeneratorBlockSource = {
  listFiltered: (filter: BlockFilter) => Promise<Result<Block[]>>;
  get: (id: string) => Promise<Result<Block>>;
  listExams: (filter: ExamFilter) => Promise<Result<Exam[]>>;
};

export type GeneratorDiagnostics = {
  achievedPoints: number;
  achievedMinutes: number;
  unmetTargets: UnmetTarget[];
  poolSize: number;
};

/**
 * `seed`: a whole number; without one the pool stays in id order, so the result is repeatable.
 * `examId`: the saved exam being composed, whose own tasks do not count as used.
 */
export type GenerateExamRequest = { input: GeneratorInput; seed?: number; examId?: string | null };
export type GenerateExamResult = { blockIds: string[]; diagnostics: GeneratorDiagnostics };

/**
 * The library blocks a generator filter admits, newest change first. With `excludeUsed`, a block
 * listed in a saved exam other than `examId` that is not in the trash is left out.
 */
export const makeGetBlockPoolUseCase =
  (repository: GeneratorBlockSource) =>
  async (filter: GeneratorFilter, examId: string | null = null): Promise<Result<Block[]>> => {
    const listed = await repository.listFiltered(toBlockFilter(filter));
    if (listed.kind === "failure") return listed;
    const pool = filterPool(listed.value, filter);
    if (filter.excludeUsed !== true) return ok(pool);
    const exams = await repository.listExams({ trashed: false });
    if (exams.kind === "failure") return exams;
    const used = new Set(exams.value.filter((exam) => exam.id !== examId).flatMap((exam) => exam.blockIds));
    return ok(pool.filter((block) => !used.has(block.id)));
  };

function select(candidates: readonly Block[], input: GeneratorInput, seed: number | undefined, unmet: (target: UnmetTarget) => void): Block[] {
  const { targets, filter } = input;
  const priority = targets.priority ?? "points";
  if (targets.distribution) {
    const selection = selectKeepingTargets(candidates, targets, targets.distribution, seed ?? 0);
    if (!selection.exact) unmet("distribution");
    return selection.blocks;
  }
  if (priority === "minutes") return selectByMinutes(candidates, targets.totalMinutes);
  if (priority === "count") return selectByCount(candidates, targets.taskCount, targets.totalPoints);
  const { pointsByTopic, pointsByDifficulty } = targets;
  if (pointsByTopic) {
    const entries = filter.topics.filter((topic) => ownNumber(pointsByTopic, topic) !== undefined).map((topic) => [topic, pointsByTopic[topic]] as const);
    return selectByQuota(candidates, entries, (block) => block.topic, () => unmet("topicQuota"));
  }
  if (pointsByDifficulty) {
    const entries = DIFFICULTIES.filter((difficulty) => ownNumber(pointsByDifficulty, difficulty) !== undefined).map((difficulty) => [difficulty, pointsByDifficulty[difficulty]] as const);
    return selectByQuota(candidates, entries, (block) => block.difficulty, () => unmet("difficultyQuota"));
  }
  return pickSubsetForPoints(candidates, targets.totalPoints).blocks;
}

/** Picks an exam from the library: validated input, filtered pool, seeded order, selection, print order. */
export const makeGenerateExamUseCase = (repository: GeneratorBlockSource) => {
  const getBlockPool = makeGetBlockPoolUseCase(repository);
  return async ({ input, seed, examId = null }: GenerateExamRequest): Promise<Result<GenerateExamResult>> => {
    const checked = validateGeneratorInput(input);
    if (checked.kind === "failure") return checked;
    const pool = await getBlockPool(input.filter, examId);
    if (pool.kind === "failure") return pool;
    const poolSize = pool.value.length;
    if (poolSize === 0) return err(validationFailure("generator.error.emptyPool"));

    const sorted = [...pool.value].sort(byId);
    // 0 is a seed like any other.
    const candidates = typeof seed === "number" ? seededShuffle(sorted, seed) : sorted;
    const unmetTargets: UnmetTarget[] = [];
    const unmet = (target: UnmetTarget) => {
      if (!unmetTargets.includes(target)) unmetTargets.push(target);
    };
    const chosen = select(candidates, input, seed, unmet);
    if (chosen.length === 0) return err(validationFailure("generator.error.noSelection"));

    const achievedPoints = sum(chosen, (block) => block.points);
    const achievedMinutes = sum(chosen, (block) => block.estimatedMinutes);
    missedTotals(chosen, input.targets).forEach(unmet);

    const ordered = orderBySelectionStrategy(chosen, input.strategy.optimizePageFill);
    return ok({ blockIds: ordered.map((block) => block.id), diagnostics: { achievedPoints, achievedMinutes, unmetTargets, poolSize } });
  };
};
