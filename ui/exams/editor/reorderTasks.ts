/**
 * The task list after the task at `from` was dropped on the one at `to`: it takes the target's
 * place and the tasks between shift by one towards `from`. Null when nothing moves.
 */
export function moveTask(blockIds: readonly string[], from: number, to: number): string[] | null {
  if (from === to || from < 0 || to < 0 || from >= blockIds.length || to >= blockIds.length) return null;
  const next = [...blockIds];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved!);
  return next;
}
