import { err, ok, validationFailure, type Result } from "../../../shared/result";
import type { Block } from "../../blockModel";
import { activeGroups } from "./distribution";
import { makeGetBlockPoolUseCase, type GeneratorBlockSource } from "./generateExam";
import type { GeneratorInput } from "./generatorInput";
import { byId, groupValue } from "./selections";

/** `examId`: the saved exam being edited, whose own tasks do not count as used. */
export type RerollBlockRequest = { blockIds: readonly string[]; index: number; generatorInput: GeneratorInput; examId?: string | null };
export type RerollBlockResult = { blockIds: string[] };

/** Nearest in points, then in minutes, then the lower id. */
export function pickClosest(candidates: readonly Block[], points: number, minutes: number): Block | undefined {
  let best: Block | undefined;
  for (const block of candidates) {
    if (best === undefined) {
      best = block;
      continue;
    }
    const order =
      Math.abs(block.points - points) - Math.abs(best.points - points) ||
      Math.abs(block.estimatedMinutes - minutes) - Math.abs(best.estimatedMinutes - minutes) ||
      byId(block, best);
    if (order < 0) best = block;
  }
  return best;
}

/** The stored block, trashed ones included; null when the repository answers a failure. */
export async function loadBlock(repository: Pick<GeneratorBlockSource, "get">, id: string): Promise<Block | null> {
  const answer = await repository.get(id);
  return answer.kind === "success" ? answer.value : null;
}

/**
 * Replaces one task with the closest pool block the exam lacks, preferring one of the same kind
 * in every active group. The input is not validated: a hand-composed exam's empty filter makes
 * the whole library the pool.
 */
export const makeRerollBlockUseCase = (repository: GeneratorBlockSource) => {
  const getBlockPool = makeGetBlockPoolUseCase(repository);
  return async ({ blockIds, index, generatorInput, examId = null }: RerollBlockRequest): Promise<Result<RerollBlockResult>> => {
    if (!Number.isInteger(index) || index < 0 || index >= blockIds.length) return err(validationFailure("generator.error.rerollIndex"));
    const pool = await getBlockPool(generatorInput.filter, examId);
    if (pool.kind === "failure") return pool;
    const listed = new Set(blockIds);
    const candidates = pool.value.filter((block) => !listed.has(block.id));
    if (candidates.length === 0) return err(validationFailure("generator.error.noReplacement"));

    const removedId = blockIds[index]!;
    // A task added from outside the filter is not in the pool; its stored record still guides the choice.
    const removed = pool.value.find((block) => block.id === removedId) ?? (await loadBlock(repository, removedId));
    const { distribution } = generatorInput.targets;
    const groups = distribution && removed ? activeGroups(distribution) : [];
    const sameKind = distribution && removed ? candidates.filter((block) => groups.every((group) => groupValue(block, group) === groupValue(removed, group))) : [];
    const replacement = pickClosest(sameKind.length > 0 ? sameKind : candidates, removed?.points ?? 0, removed?.estimatedMinutes ?? 0)!;
    const next = [...blockIds];
    next[index] = replacement.id;
    return ok({ blockIds: next });
  };
};

/**
 * The task list once a reroll answer arrives. While the list is still the one sent, the answer
 * stands. After other edits (the swap buttons stay enabled) the replacement takes the removed
 * task's current place; when that task has left the list, or the replacement has joined it in
 * the meantime, the answer is dropped (null).
 */
export function applyRerollAnswer(current: readonly string[], request: Pick<RerollBlockRequest, "blockIds" | "index">, answer: RerollBlockResult): string[] | null {
  const { blockIds: sent, index } = request;
  if (current.length === sent.length && current.every((id, position) => id === sent[position])) return [...answer.blockIds];
  const removedId = sent[index];
  const replacementId = answer.blockIds[index];
  const position = removedId === undefined ? -1 : current.indexOf(removedId);
  if (position === -1 || replacementId === undefined || current.includes(replacementId)) return null;
  const next = [...current];
  next[position] = replacementId;
  return next;
}
