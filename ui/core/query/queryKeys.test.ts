/*
 * Tests the cache in two respects: which queries an invalidation by kind fetches again, and how
 * the default options treat failures, freshness, focus and connectivity. The first part keeps one
 * observed query per key and compares fetch counters before and after. The second counts calls of
 * the query function directly. Each case builds its own client, but the focus and online managers
 * are global to the library.
 */
import { describe, expect, it } from "vitest";
import { focusManager, onlineManager, QueryObserver } from "@tanstack/react-query";
import { createAppQueryClient } from "./queryClient";
import { invalidateByPrefix, queryKeys, type QueryKind } from "./queryKeys";

/**
 * Returns the client, a live fetch counter per query and `close`, which the caller must run to end
 * the subscriptions.
 */
function cacheWithEveryFamily() {
  const client = createAppQueryClient();
  const keys = {
    settings: queryKeys.settings(),
    appInfo: queryKeys.appInfo(),
    updates: queryKeys.updates(),
    templates: queryKeys.templates(),
    templateDetail: queryKeys.templateDetail("t1"),
    blockList: queryKeys.blocks({ trashed: false }),
    blockDetail: queryKeys.blockDetail("b1"),
    blockPool: queryKeys.blockPool({ subject: "Chemie" }),
    exams: queryKeys.exams({}),
    examUsage: queryKeys.examUsage(),
    favoriteMolecules: queryKeys.favoriteMolecules(),
    customFormulas: queryKeys.customFormulas(),
    collectionImages: queryKeys.collectionImages(),
  };
  const fetches: Record<string, number> = {};
  const unsubscribes = Object.entries(keys).map(([name, queryKey]) => {
    fetches[name] = 0;
    // An observer keeps each query in use, so an invalidation refetches it.
    const observer = new QueryObserver(client, { queryKey, queryFn: async () => (fetches[name] = (fetches[name] ?? 0) + 1) });
    // Subscribing starts the first fetch, because the cache is still empty.
    return observer.subscribe(() => {});
  });
  return { client, fetches, close: () => unsubscribes.forEach((stop) => stop()) };
}

async function refetchedBy(kind: QueryKind): Promise<string[]> {
  const { client, fetches, close } = cacheWithEveryFamily();
  // Lets those first fetches run, so they are part of `before` and not mistaken for refetches.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A copy is needed because the query functions keep changing `fetches` in place.
  const before = { ...fetches };
  await invalidateByPrefix(client, kind);
  close();
  // Names come out in the order of `keys`, which the expected lists must follow.
  return Object.keys(fetches).filter((name) => fetches[name] !== before[name]);
}

describe("invalidation by kind", () => {
  // Some kinds reach beyond their own name: "settings" includes `appInfo`, and "exams" includes
  // `examUsage`.
  it.each<[QueryKind, string[]]>([
    ["blocks", ["blockList", "blockDetail", "blockPool"]],
    ["settings", ["settings", "appInfo"]],
    ["templates", ["templates", "templateDetail"]],
    ["exams", ["exams", "examUsage"]],
    ["collectionImages", ["collectionImages"]],
  ])("%s refetches exactly its own queries in use", async (kind, expected) => {
    expect(await refetchedBy(kind)).toEqual(expected);
  });
});

describe("query defaults", () => {
  it("does not retry a failed query and keeps data fresh for 5 seconds", async () => {
    const client = createAppQueryClient();
    let calls = 0;
    const fail = async () => {
      calls += 1;
      throw new Error("kaputt");
    };
    await expect(client.fetchQuery({ queryKey: ["exams", {}], queryFn: fail })).rejects.toThrow("kaputt");
    expect(calls).toBe(1);

    let reads = 0;
    const read = async () => ++reads;
    await client.fetchQuery({ queryKey: ["templates"], queryFn: read });
    // Falls within the 5000 ms `staleTime`, so the cached value answers and `reads` stays at 1.
    await client.fetchQuery({ queryKey: ["templates"], queryFn: read });
    expect(reads).toBe(1);
  });

  it("fetches nothing when the window regains focus or the network returns, and fetches while offline", async () => {
    const client = createAppQueryClient();
    // Mounting connects the client to the focus and online managers; without it the events below
    // would never reach the cache and the test would prove nothing.
    client.mount();
    let reads = 0;
    // A `staleTime` of 0 makes the data stale at once, so freshness cannot be what prevents a
    // refetch.
    const observer = new QueryObserver(client, { queryKey: ["settings"], queryFn: async () => ++reads, staleTime: 0 });
    const stop = observer.subscribe(() => {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reads).toBe(1);
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    onlineManager.setOnline(false);
    // In the library's default network mode this fetch would pause while offline and the await
    // would not finish.
    await client.fetchQuery({ queryKey: ["exams", {}], queryFn: async () => "offline geholt" });
    onlineManager.setOnline(true);
    // Gives an unwanted refetch time to start before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reads).toBe(1);
    stop();
    client.unmount();
    // Clears the forced focus state, which would otherwise outlive this test in the global
    // manager.
    focusManager.setFocused(undefined);
  });
});
