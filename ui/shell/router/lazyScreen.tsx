import { lazy, type ComponentType } from "react";

/**
 * A screen whose module loads on its first drawing. It suspends up to the root route, so the
 * tours, which look for their anchors on the screen, appear in the same commit as the screen.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}
