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
 * Runs `quit` (closing the window, restarting into an update) unless a registered guard holds
 * it; the first guard that holds it owns the question.
 */
export function requestQuit(quit: () => void): void {
  for (const guard of guards) if (guard(quit)) return;
  quit();
}

/** Registers the guard while the component is shown; the latest `guard` given is the one asked. */
export function useQuitGuard(guard: QuitGuard): void {
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => registerQuitGuard((quit) => latest.current(quit)), []);
}
