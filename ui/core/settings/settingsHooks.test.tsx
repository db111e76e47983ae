/*
 * Runs the settings mutation and query hooks against a fake bridge and checks which bridge calls
 * each action causes. The fake logs a name for each call and answers from memory, so a test reads
 * the log to see both the request and the refetches that follow it. The fake has to be installed
 * on globalThis before the hook modules load, which is why they are imported dynamically and only
 * their types statically.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { QueryClientProvider, useQuery } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { DEFAULT_SETTINGS, type SettingsUpdate } from "../../../shared/schemas/settings";
import type * as QueryClientModule from "../query/queryClient";
import type * as Mutations from "./settingsMutations";
import type * as Queries from "./settingsQueries";

// The bridge is read once when the modules load, so the stand-in goes in before they are imported.
const calls: string[] = [];
/**
 * An update replaces this object with the merged one, so the refetch after a save really returns
 * the new value.
 */
let current = { ...DEFAULT_SETTINGS, updatedAt: "2026-01-01T00:00:00.000Z" };
const answer = <T,>(value: T) => Promise.resolve({ kind: "success" as const, value });
(globalThis as { api?: unknown }).api = {
  settings: {
    get: () => (calls.push("settings:get"), answer(current)),
    update: (patch: SettingsUpdate) => (calls.push("settings:update"), (current = { ...current, ...patch }), answer(current)),
  },
  app: { info: () => (calls.push("app:info"), answer({ version: "1.2.3" })) },
  images: { cleanupOrphans: () => (calls.push("image:cleanupOrphans"), answer(0)) },
};

/**
 * The type-only imports are erased when compiled, so naming the modules here does not load them
 * early.
 */
let hooks: typeof Mutations & typeof Queries;
let cache: typeof QueryClientModule;
beforeAll(async () => {
  hooks = { ...(await import("./settingsMutations")), ...(await import("./settingsQueries")) };
  cache = await import("../query/queryClient");
});
// Empties the array in place, because the fake bridge's functions hold this same array.
afterEach(() => {
  calls.length = 0;
});

/**
 * Each test gets its own client, so no cached answer from one test can spare another a request.
 * The client is made outside the wrapper, so re-rendering keeps it.
 */
function setup() {
  const client = cache.createAppQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, wrapper };
}

describe("settings hooks", () => {
  it("refetches the settings and the app information after a save, and nothing after a refused patch", async () => {
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({ settings: hooks.useSettings(), info: hooks.useAppInfo(), update: hooks.useUpdateSettings() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.info.data).toEqual({ version: "1.2.3" }));
    await waitFor(() => expect(result.current.settings.isSuccess).toBe(true));
    // The two queries start independently, so the log is sorted and compared with an alphabetical
    // list.
    expect(calls.sort()).toEqual(["app:info", "settings:get"]);

    calls.length = 0;
    // Three spaces trim to an empty text, so the validation fails before the repository is
    // reached: there is no update call, and no refetch because onSuccess does not run.
    await act(() => expect(result.current.update.mutateAsync({ pdfFolder: "   " })).rejects.toMatchObject({ failure: { kind: "validation", message: "settings.error.folderEmpty" } }));
    expect(calls).toEqual([]);

    await act(() => result.current.update.mutateAsync({ density: "compact" }));
    // The mutation stays pending until the refetch has settled, so the new data is there at once.
    expect(result.current.settings.data?.density).toBe("compact");
    // Exactly one of each since the log was emptied: the update itself, then one refetch for each
    // of the two mounted queries.
    expect(calls.sort()).toEqual(["app:info", "settings:get", "settings:update"]);
  });

  it("refreshes the block queries after an orphan clean-up that removed nothing", async () => {
    const { wrapper } = setup();
    // Stands in for a block list. Its key starts with "blocks", so the clean-up's prefix
    // invalidation reaches it.
    const blockReads = vi.fn(async () => []);
    const { result } = renderHook(
      () => ({ blocks: useQuery({ queryKey: ["blocks", {}], queryFn: blockReads }), cleanup: hooks.useCleanupOrphanImages() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.blocks.isSuccess).toBe(true));
    expect(await act(() => result.current.cleanup.mutateAsync())).toBe(0);
    // One read when the hook mounted and one from the invalidation, although the clean-up answered
    // 0.
    expect(blockReads).toHaveBeenCalledTimes(2);
  });
});
