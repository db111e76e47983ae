import type { Block } from "../../blockModel";
import type { Distribution } from "./distribution";
import { searchExactSelection } from "./exactSearch";
import type { GeneratorInput } from "./generatorInput";
import { mulberry32 } from "./seededShuffle";
import { compareScores, isPerfect, selectionGoal, selectionScore, slotTable, type SelectionScore } from "./selectionGoal";
import { selectByDistribution, sum, type Selection } from "./selections";
import { improveBySwaps } from "./swapSearch";

/** The mandatory target and the distribution are met; the other targets may deviate. */
const keepsPromise = (score: SelectionScore) => score.mandatory === 0 && score.distribution === 0;

/**
 * The seeded draw by distribution, with priority "minutes" trimmed to the minute budget. When it
 * misses the mandatory target or the distribution and the pool holds more blocks than the exam
 * takes, the local search and, when that falls short, the exact search look for a selection that
 * meets both; the best one found replaces the draw when it is closer. A draw that keeps the
 * promise is returned as it is.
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
  let better = improveBySwaps(candidates, table, draw.blocks, goal, mulberry32(seed));
  if (better === null || !isPerfect(better.score)) {
    const exact = searchExactSelection(candidates, table, goal);
    if (exact !== null && (better === null || compareScores(exact.score, better.score) < 0)) better = exact;
  }
  if (better === null || compareScores(better.score, drawnScore) >= 0) return { blocks: drawn, exact: draw.exact };
  return { blocks: better.blocks, exact: better.score.distribution === 0 };
}
