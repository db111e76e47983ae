/*
 * Runs the block pool hook and the generator input hook against a fake bridge on globalThis. A
 * pool query ends in the fake's listFiltered, which records the filter and returns whatever answer
 * the test has set; the input hook reads the generator store instead. The bridge state and the
 * store outlive a single test, so both are put back before each one, while each wrapper brings a
 * new query client. The fake has to be installed before the hook modules load.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createAppQueryClient, type ResultError } from "../../core";
import { emptyFilter } from "./distribution";
import { useGeneratorStore } from "./generatorStore";
import { poolBlock } from "./testing/fixtures";

// The bridge is read once when the modules load, so the fake must exist before the imports run.
const bridge = vi.hoisted(() => {
  // One mutable object shared by the fake and the tests. A test replaces the answer property and
  // the fake sees it at the next call. Answers have the bridge's shape, with readable items beside
  // unreadable ids, which is unwrapped before the pool is filtered.
  const state = { calls: [] as unknown[], answer: (_filter: unknown): Promise<unknown> => Promise.resolve({ kind: "success", value: { items: [], unreadableIds: [] } }) };
  (globalThis as { api?: unknown }).api = {
    blocks: {
      // This is the whole bridge: there is no exams part, so the filters in these tests leave
      // excludeUsed off.
      listFiltered: (filter: unknown) => {
        state.calls.push(filter);
        return state.answer(filter);
      },
    },
  };
  return state;
});

/**
 * Awaited imports run after the fake is in place. generatorAccessors builds its repositories while
 * it loads, so the order matters.
 */
const { useBlockPool, BLOCK_POOL_STALE_MS } = await import("./useBlockPool");
const { useGeneratorInput } = await import("./useGeneratorInput");

function wrapper() {
  // A new client per call keeps a pool cached by one test out of the next. It is returned too, so
  // that a test can look into its cache.
  const client = createAppQueryClient();
  return { client, wrapper: ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider> };
}

beforeEach(() => {
  bridge.calls.length = 0;
  // Needed because the tests below leave behind answers that stay pending or fail.
  bridge.answer = () => Promise.resolve({ kind: "success", value: { items: [], unreadableIds: [] } });
  useGeneratorStore.getState().reset();
});

describe("useBlockPool", () => {
  it("keys the pool by its filter, keeps it fresh 30 s and shows no earlier pool while a new filter loads", async () => {
    const math = { ...emptyFilter(), subject: "Mathematik", topics: ["Brüche"] };
    const bio = { ...emptyFilter(), subject: "Bio" };
    const pending: ((value: unknown) => void)[] = [];
    // Mathematik is answered at once. Bio is held back in pending until the test resolves it,
    // which gives time to look at the loading state.
    bridge.answer = (filter) =>
      (filter as { subject?: string }).subject === "Bio"
        ? new Promise((resolve) => pending.push(resolve))
        : Promise.resolve({ kind: "success", value: { items: [poolBlock("a", { subject: "Mathematik", topic: "Brüche" }), poolBlock("b", { subject: "Mathematik", topic: "Anderes" })], unreadableIds: [] } });
    const { client, wrapper: Wrapper } = wrapper();
    const { result, rerender } = renderHook(({ filter }) => useBlockPool(filter, null), { wrapper: Wrapper, initialProps: { filter: math } });
    await waitFor(() => expect(result.current.data?.map((block) => block.id)).toEqual(["a"]));
    // The request carries no topics; block b has another topic and is dropped after the answer.
    expect(bridge.calls).toEqual([{ subject: "Mathematik", trashed: false }]);
    // Finds the query by its exact key, so filter and examId must both be part of it.
    expect(client.getQueryCache().find({ queryKey: ["blocks", "pool", { filter: math, examId: null }] })?.options).toMatchObject({ staleTime: BLOCK_POOL_STALE_MS });
    expect(BLOCK_POOL_STALE_MS).toBe(30_000);

    rerender({ filter: bio });
    // Waits until the request has reached the fake, because pending[0] is used below.
    await waitFor(() => expect(pending).toHaveLength(1));
    // Data from the previous key must not stand in here, or Mathematik blocks would show under
    // Bio.
    expect(result.current.data).toBeUndefined();
    expect(result.current.isLoading).toBe(true);
    act(() => pending[0]!({ kind: "success", value: { items: [], unreadableIds: [] } }));
    await waitFor(() => expect(result.current.data).toEqual([]));

    // Back to a filter answered moments ago: from the cache, without a request.
    rerender({ filter: { ...math } });
    // The filter is a new object with equal content. Query keys are compared by content, so the
    // cached pool is there at once and needs no waitFor.
    expect(result.current.data?.map((block) => block.id)).toEqual(["a"]);
    expect(bridge.calls).toHaveLength(2);
  });

  it("throws a failed pool as a ResultError", async () => {
    // The use case returns failures as values; the hook has to throw for the query to reach its
    // error state, with the original failure kept on the error.
    bridge.answer = () => Promise.resolve({ kind: "failure", failure: { kind: "database", message: "kaputt" } });
    const { wrapper: Wrapper } = wrapper();
    const { result } = renderHook(() => useBlockPool(emptyFilter(), null), { wrapper: Wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect((result.current.error as ResultError).failure).toEqual({ kind: "database", message: "kaputt" });
  });
});

describe("useGeneratorInput", () => {
  it("gives translated hints only for failing checks", () => {
    const { result } = renderHook(() => useGeneratorInput());
    // Both hints agree at first because the full validation starts with the content checks.
    expect(result.current).toMatchObject({ canGenerate: false, contentValid: false, validationHint: "Bitte ein Fach wählen.", contentHint: "Bitte ein Fach wählen." });
    act(() => useGeneratorStore.getState().patchFilter({ subject: "Bio", gradeLevel: "7", topics: ["Zellen"] }));
    act(() => useGeneratorStore.getState().patchTargets({ totalPoints: 0 }));
    expect(result.current).toMatchObject({ canGenerate: false, contentValid: true, validationHint: "Gesamtpunkte müssen größer als 0 sein." });
    // The key must be missing altogether; an undefined value would still count as a property here.
    expect(result.current).not.toHaveProperty("contentHint");
    act(() => useGeneratorStore.getState().patchTargets({ totalPoints: 30 }));
    expect(result.current).toEqual({ input: expect.objectContaining({ mode: "auto" }), canGenerate: true, contentValid: true });
  });

  it("is recomputed only when one of its fields changes", () => {
    const { result } = renderHook(() => useGeneratorInput());
    const first = result.current;
    // Name, block ids and template id are not among the fields an input is built from, so the hook
    // must return the identical object. A new one would make dependents recompute for nothing.
    act(() => {
      useGeneratorStore.getState().setName("Neu");
      useGeneratorStore.getState().setBlockIds(["x"]);
      useGeneratorStore.getState().setTemplateId("t");
    });
    expect(result.current).toBe(first);
    // This switch is one of the input's fields, so a new object is due.
    act(() => useGeneratorStore.getState().setDistributeByDifficulty(true));
    expect(result.current).not.toBe(first);
  });
});
