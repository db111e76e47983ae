/** Printed after a benchmark's figures; `npm run bench` lists every line that carries a miss. */
export const GOAL_MISSED = "GOAL MISSED";

export function goalVerdict(met: boolean): string {
  return met ? "goal met" : GOAL_MISSED;
}
