import type { QueryClient } from "@tanstack/react-query";

/** The kinds of cached data; every query key starts with one of them. */
export const QUERY_KINDS = [
  "settings",
  "updates",
  "templates",
  "blocks",
  "exams",
  "favoriteMolecules",
  "customFormulas",
  "collectionImages",
] as const;

export type QueryKind = (typeof QUERY_KINDS)[number];

/** The query keys of the whole user interface. Further elements narrow the kind. */
export const queryKeys = {
  settings: () => ["settings"] as const,
  appInfo: () => ["settings", "appInfo"] as const,
  updates: () => ["updates"] as const,
  templates: () => ["templates"] as const,
  templateDetail: (id: string) => ["templates", "detail", id] as const,
  blocks: (filter: object) => ["blocks", filter] as const,
  blockDetail: (id: string) => ["blocks", "detail", id] as const,
  blockPool: (filter: object) => ["blocks", "pool", filter] as const,
  /** The prefix of every pool query. */
  blockPools: () => ["blocks", "pool"] as const,
  exams: (filter: object) => ["exams", filter] as const,
  examUsage: () => ["exams", "usage"] as const,
  favoriteMolecules: () => ["favoriteMolecules"] as const,
  customFormulas: () => ["customFormulas"] as const,
  collectionImages: () => ["collectionImages"] as const,
};

/**
 * Marks every query of a kind stale and refetches those in use. Return the promise from a
 * mutation's success handler so the mutation stays pending until the refetch has settled.
 */
export function invalidateByPrefix(client: QueryClient, kind: QueryKind): Promise<void> {
  return client.invalidateQueries({ queryKey: [kind] });
}
