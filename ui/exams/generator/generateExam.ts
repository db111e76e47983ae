import { DIFFICULTIES } from "../../../shared/schemas/block";
import { err, ok, validationFailure, type Result } from "../../../shared/result";
import type { Block, BlockFilter } from "../../blocks/model";
import type { GeneratorFilter } from "./distribution";
import { ownNumber, validateGeneratorInput, type GeneratorInput } from "./generatorInput";
import { filterPool, toBlockFilter } from "./pool";
import { selectKeepingTargets } from "./searchSelection";
import { seededShuffle } from "./seededShuffle";
import { missedTotals, type UnmetTarget } from "./targetChecks";
import { byId, orderBySelectionStrategy, pickSubsetForPoints, selectByCount, selectByMinutes, selectByQuota, sum } from "./selections";

/** What generation and reroll need of a block repository (`createIpcBlockRepository` has both). */
export type GeneratorBlockSource = {
  listFiltered: (filter: BlockFilter) => Promise<Result<Block[]>>;
  get: (id: string) => Promise<Result<Block>>;
};

export type GeneratorDiagnostics = {
  achievedPoints: number;
  achievedMinutes: number;
  unmetTargets: UnmetTarget[];
  poolSize: number;
};

/** `seed`: a whole number; without one the pool stays in id order, so the result is repeatable. */
export type GenerateExamRequest = { input: GeneratorInput; seed?: number };
export type GenerateExamResult = { blockIds: string[]; diagnostics: GeneratorDiagnostics };

/** The library blocks a generator filter admits, newest change first. */
export const makeGetBlockPoolUseCase =
  (repository: GeneratorBlockSource) =>
  async (filter: GeneratorFilter): Promise<Result<Block[]>> => {
    const listed = await repository.listFiltered(toBlockFilter(filter));
    return listed.kind === "failure" ? listed : ok(filterPool(listed.value, filter));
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
  return async ({ input, seed }: GenerateExamRequest): Promise<Result<GenerateExamResult>> => {
    const checked = validateGeneratorInput(input);
    if (checked.kind === "failure") return checked;
    const pool = await getBlockPool(input.filter);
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
