/*
 * Runs useGenerateExam against the real generator store and a real query client, with only the
 * bridge on globalThis.api faked. A test builds an input, mounts the hook, starts a mutation and
 * then reads the store. The store is shared by the whole module, so it is reset before each test,
 * and the bridge gets its full answer back.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createAppQueryClient } from "../../core";
import { poolBlock } from "../generator/testing/fixtures";
import { emptyFilter, toGeneratorInput, useGeneratorStore } from "../generator";

// The bridge is read once when the modules load, so the fake must exist before the imports run.
const bridge = vi.hoisted(() => {
  const state = { answer: (): Promise<unknown> => Promise.resolve({ kind: "success", value: { items: [], unreadableIds: [] } }) };
  // listFiltered looks up `state.answer` at call time, so a test can replace `bridge.answer` long
  // after the modules have loaded.
  (globalThis as { api?: unknown }).api = { blocks: { listFiltered: () => state.answer(), get: () => Promise.resolve({ kind: "failure", failure: { kind: "notFound" } }) } };
  return state;
});

const { useGenerateExam } = await import("./useGenerateExam");

/**
 * Six blocks that share subject, grade and topic; index % 3 spreads them evenly: a and d are easy,
 * b and e medium, c and f hard.
 */
const pool = ["a", "b", "c", "d", "e", "f"].map((id, index) =>
  poolBlock(id, { subject: "Bio", gradeLevel: "7", topic: "Zellen", difficulty: (["easy", "medium", "hard"] as const)[index % 3], points: 5, estimatedMinutes: 7 }),
);

function setUp() {
  // A new client per mount keeps one test's cached pool from answering the next test's request.
  const client = createAppQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(() => useGenerateExam(), { wrapper });
}

const validInput = () => {
  const store = useGeneratorStore.getState();
  store.patchFilter({ ...emptyFilter(), subject: "Bio", gradeLevel: "7", topics: ["Zellen"] });
  store.toggleDistributionGroup("requirementArea");
  store.toggleDistributionGroup("type");
  // The edits above may have marked the exam changed. Clearing the mark ties a later `dirty: true`
  // to the mutation and lets the other tests expect false.
  store.clearDirty();
  return toGeneratorInput(useGeneratorStore.getState());
};

beforeEach(() => {
  useGeneratorStore.getState().reset();
  bridge.answer = () => Promise.resolve({ kind: "success", value: { items: pool, unreadableIds: [] } });
});

describe("useGenerateExam", () => {
  it("stores the task list and marks the exam changed before the caller's success handler runs", async () => {
    const input = validInput();
    const { result } = setUp();
    const seen: unknown[] = [];
    // The spread copies the state at the moment the caller's handler runs, so a store write that
    // came later could not satisfy the checks below.
    act(() => result.current.mutate({ input, seed: 7 }, { onSuccess: () => seen.push({ ...useGeneratorStore.getState() }) }));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ dirty: true });
    const { blockIds, diagnostics } = useGeneratorStore.getState();
    // Sorted because only the choice of blocks matters here, not their order.
    expect([...blockIds].sort()).toEqual(["a", "b", "c", "d", "e", "f"]);
    expect(diagnostics).toMatchObject({ poolSize: 6 });
    expect((seen[0] as { blockIds: string[] }).blockIds).toEqual(blockIds);
  });

  it("drops an answer that arrives after the store was reset", async () => {
    const input = validInput();
    // Holds the resolver of the pending request, so the test decides when the bridge answers.
    let answer: ((value: unknown) => void) | undefined;
    bridge.answer = () => new Promise((resolve) => (answer = resolve));
    const { result } = setUp();
    act(() => result.current.mutate({ input, seed: 7 }));
    // Once the bridge has been called, onMutate has already noted the session, so the reset below
    // falls in the middle of the running request.
    await waitFor(() => expect(answer).toBeDefined());
    act(() => useGeneratorStore.getState().reset());
    act(() => answer!({ kind: "success", value: { items: pool, unreadableIds: [] } }));
    // The mutation itself still succeeds; only the write to the store is skipped. Waiting for
    // success makes sure the handler has had its turn before the store is read.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(useGeneratorStore.getState()).toMatchObject({ blockIds: [], dirty: false });
  });

  it("throws a failed generation and leaves the store as it was", async () => {
    const input = validInput();
    bridge.answer = () => Promise.resolve({ kind: "success", value: { items: [], unreadableIds: [] } });
    const { result } = setUp();
    // The bridge call succeeds here with no blocks; the failure comes from the generation, and
    // unwrapOrThrow turns it into a rejection that carries `failure`.
    await expect(act(() => result.current.mutateAsync({ input, seed: 1 }))).rejects.toMatchObject({ failure: { kind: "validation", message: "generator.error.emptyPool" } });
    expect(useGeneratorStore.getState()).toMatchObject({ blockIds: [], dirty: false });
  });
});
