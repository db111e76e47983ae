import type { Block } from "../../blockModel";
import type { Distribution } from "./distribution";
import { searchExactSelection, type SearchResult } from "./exactSearch";
import type { GeneratorInput } from "./generatorInput";
import { searchKindCounts } from "./kindCountSearch";
import { reachesWithinKinds } from "./kindReach";
import { kindTable, type KindTable } from "./kindTable";
import { mulberry32 } from "./seededShuffle";
import { compareScores, isPerfect, keepsPromise, selectionGoal, selectionScore, slotTable } from "./selectionGoal";
import { selectByDistribution, sum, type Selection } from "./selections";
import { improveBySwaps } from "./swapSearch";

const closer = (known: SearchResult, found: SearchResult): SearchResult => (found !== null && (known === null || compareScores(found.score, known.score) < 0) ? found : known);
const unfinished = (found: SearchResult) => found === null || !isPerfect(found.score);

/**
 * The seeded draw by distribution, with priority "minutes" trimmed to the minute budget. When it
 * misses the mandatory target or the distribution and the pool holds more blocks than the exam
 * takes, searches look for a selection that meets both, each only while those before it found
 * none that meets every target: the local search (quick where exchanging one block for one of
 * its kind suffices; where the draw's kinds cannot reach the mandatory target it comes after the
 * next search, and only when that finds nothing), the search over the counts per kind (where the
 * mix of kinds must change; it finds one in pools of any size whenever the pool holds one) and
 * the exact search (small pools, whose other targets it can still meet). The best one found
 * replaces the draw when it is closer. A draw that keeps the promise is returned as it is.
 */
export function selectKeepingTargets(candidates: readonly Block[], targets: GeneratorInput["targets"], distribution: Distribution, seed: number): Selection {
  const draw = selectByDistribution(candidates, distribution);
  const drawn = [...draw.blocks];
  if ((targets.priority ?? "points") === "minutes") {
    while (drawn.length > 0 && sum(drawn, (block) => block.estimatedMinutes) > targets.totalMinutes) drawn.pop();
  }
  const goal = selectionGoal(targets, distribution);
  const drawnScore = selectionScore(goal, drawn);
  if (keepsPromise(drawnScore) || candidates.length <= goal.size) return { blocks: drawn, exact: draw.exact };

  const table = slotTable(goal, candidates);
  let kinds: KindTable | undefined;
  const kindsOf = () => (kinds ??= kindTable(candidates, table, goal));
  // Each search draws from a generator of its own, so that the local search answers alike wherever it runs.
  const swap = () => improveBySwaps(candidates, table, draw.blocks, goal, mulberry32(seed));
  // Exchanges that keep an exact draw's distribution keep its kinds: where those cannot reach the
  // mandatory target, the local search can only trade the distribution for it, which is worth its
  // time only when no selection within the distribution meets it.
  const swapFirst = !draw.exact || reachesWithinKinds(kindsOf(), goal, draw.blocks);
  let better = swapFirst ? swap() : null;
  if (unfinished(better)) better = closer(better, searchKindCounts(candidates, kindsOf(), goal, mulberry32(seed), better?.score));
  if (!swapFirst && (better === null || !keepsPromise(better.score))) better = closer(better, swap());
  if (unfinished(better)) better = closer(better, searchExactSelection(candidates, table, goal));
  if (better === null || compareScores(better.score, drawnScore) >= 0) return { blocks: drawn, exact: draw.exact };
  return { blocks: better.blocks, exact: better.score.distribution === 0 };
}
