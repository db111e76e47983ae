import { useEffect, useRef } from "react";

/**
 * An editor's say in a quit from inside the app: false lets the quit go on; true takes it over,
 * and the editor calls `quit` itself once the teacher confirms (or never, when she stays).
 */
export type QuitGuard = (quit: () => void) => boolean;

const guards = new Set<QuitGuard>();

/** Adds a guard until the returned function removes it. */
export function registerQuitGuard(guard: QuitGuard): () => void {
  guards.add(guard);
  return () => void guards.delete(guard);
}

/**
 * Hands `quit` to the registered guards; true when one holds it (it owns the question and calls
 * `quit` once the teacher confirms), false when none does and nothing was run.
 */
export function holdQuit(quit: () => void): boolean {
  for (const guard of guards) if (guard(quit)) return true;
  return false;
}

/** Runs `quit` (closing the window, restarting into an update) unless a registered guard holds it. */
export function requestQuit(quit: () => void): void {
  if (!holdQuit(quit)) quit();
}

/** Registers the guard while the component is shown; the latest `guard` given is the one asked. */
export function useQuitGuard(guard: QuitGuard): void {
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => registerQuitGuard((quit) => latest.current(quit)), []);
}
