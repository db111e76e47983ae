/** The next highlight for an arrow key, wrapping; from none, down goes to the first and up to the last. */
export function moveHighlight(current: number | null, count: number, step: 1 | -1): number {
  if (current === null) return step === 1 ? 0 : count - 1;
  return (current + step + count) % count;
}
