/*
 * Tests saving the exam and swapping a task through the editor's action hook, with the real
 * generator and toast stores and a fake bridge in place of the backend. Writes and pool requests
 * stay pending in two queues until a test answers them, which lets it change the store while a
 * request is under way. The usual order is to start an action, wait for its request, alter the
 * store if the case needs it, answer, then check the store and the toasts.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../core/i18n/i18n";
import { useToastStore } from "../../kit";
import { createAppQueryClient } from "../../core";
import type { Exam, ExamFields } from "../../../shared/schemas/exam";
import { DEFAULT_TEMPLATE } from "../../../shared/schemas/template";
import { useGeneratorStore } from "../generator";
import { poolBlock } from "../generator/testing/fixtures";
import { resolveExamTasks } from "../tasks/resolvedTasks";

type Deferred = { input: unknown; resolve: (answer: unknown) => void };

// The bridge is read once when the modules load, so the fake must exist before the imports run.
// Every exam write and every pool request waits until the test answers it.
const bridge = vi.hoisted(() => {
  // The fake methods hold on to these two arrays, so they have to be emptied in place and never
  // replaced.
  const state = { writes: [] as Array<Deferred & { method: string }>, pools: [] as Deferred[] };
  // Builds a bridge method that queues its input with the promise's `resolve`; `extra` tags writes
  // as create or update.
  const pending = (list: Deferred[], extra: object) => (input: unknown) => new Promise((resolve) => list.push({ input, resolve, ...extra } as Deferred));
  (globalThis as { api?: unknown }).api = {
    exams: { create: pending(state.writes, { method: "create" }), update: pending(state.writes, { method: "update" }), list: () => Promise.resolve({ kind: "success", value: { items: [], unreadableIds: [] } }) },
    blocks: { listFiltered: pending(state.pools, {}), get: () => Promise.resolve({ kind: "failure", failure: { kind: "notFound" } }) },
  };
  return state;
});

const { useExamEditorActions } = await import("./useExamEditorActions");

/**
 * Equal points and 5, 6, 7 and 8 minutes, so in time `c` is a closer replacement for `a` than `d`
 * is.
 */
const blocks = ["a", "b", "c", "d"].map((id, index) => poolBlock(id, { points: 2, estimatedMinutes: 5 + index }));
const store = () => useGeneratorStore.getState();
const toasts = () => useToastStore.getState().toasts.map((toast) => [toast.variant, toast.message]);
/**
 * Answers as the backend would, with the fields sent plus an id and times.
 */
const stored = (fields: ExamFields, id = "e1"): Exam => ({ ...fields, id, createdAt: "2026-01-01T00:00:00.000Z", updatedAt: "2026-01-01T00:00:00.000Z", deletedAt: null });

/**
 * Each mount gets its own query client, so no cached answer passes from one test to the next.
 */
function mountActions() {
  const client = createAppQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const library = new Map(blocks.map((block) => [block.id, block]));
  // The tasks follow the store's list, as the editor's data does.
  return renderHook(
    () => {
      // Read through hooks, so a store change rerenders and the actions see the new tasks. Ids
      // that are not in `library` count as missing.
      const tasks = resolveExamTasks(useGeneratorStore((state) => state.blockIds), useGeneratorStore((state) => state.blockOverrides), library);
      return useExamEditorActions({ orderedBlocks: tasks.blocks, printBlocks: tasks.blocks, taskNumbers: tasks.numbers, missingTasks: tasks.missing, unreadableTasks: [], config: DEFAULT_TEMPLATE, examName: "Probe", viewMode: "exam", ready: true });
    },
    { wrapper },
  );
}

/** Answers the oldest waiting write with the exam it carried. */
async function answerWrite(answer?: unknown) {
  // The request leaves some time after the action was called, so the queue may still be empty
  // here.
  await waitFor(() => expect(bridge.writes.length).toBeGreaterThan(0));
  const write = bridge.writes.shift()!;
  // Without an explicit answer the write succeeds and returns the fields it was sent. `act` lets
  // the resulting state updates run before the test goes on.
  await act(async () => write.resolve(answer ?? { kind: "success", value: stored(write.input as ExamFields) }));
  return write;
}

beforeEach(() => {
  bridge.writes.length = 0;
  bridge.pools.length = 0;
  useToastStore.setState({ toasts: [] });
  // Leaves a hand-composed exam with two tasks, not yet stored and marked changed; the refused
  // save below expects exactly that state to survive.
  store().reset();
  store().setMode("manual");
  store().addBlocks(["a", "b"]);
});

describe("saving the exam", () => {
  it("creates first, makes the new exam the one being edited before it is marked saved, then updates it", async () => {
    const { result } = mountActions();
    act(() => result.current.saveFinal());
    // While the write is unanswered the hook reports that nothing can be saved.
    await waitFor(() => expect(result.current.canPersist).toBe(false));
    const created = await answerWrite();
    expect(created).toMatchObject({ method: "create", input: { name: "Klausur · Mathematik", blockIds: ["a", "b"], generatorInput: null, status: "final" } });
    await waitFor(() => expect(store()).toMatchObject({ editingExamId: "e1", dirty: false }));
    expect(toasts()).toEqual([["success", "Klausur gespeichert"]]);

    store().setName("Zweite");
    act(() => result.current.saveDraft());
    const updated = await answerWrite();
    // The id taken over from the first answer is what makes this save an update instead of a
    // second create.
    expect(updated).toMatchObject({ method: "update", input: { id: "e1", name: "Zweite", status: "draft" } });
    await waitFor(() => expect(store().dirty).toBe(false));
  });

  it("keeps the exam marked changed when it was edited while the save ran", async () => {
    const { result } = mountActions();
    act(() => result.current.saveDraft());
    // The edit must come after the write has left with the old fields; made earlier, it would be
    // part of what is saved.
    await waitFor(() => expect(bridge.writes).toHaveLength(1));
    act(() => store().patchHeaderOverride({ classLabel: "9b" }));
    await answerWrite();
    // The id shows that the answer was processed, so `dirty` is checked after the save had its
    // chance to clear it. The exam is adopted even though it stays marked changed.
    await waitFor(() => expect(store().editingExamId).toBe("e1"));
    expect(store().dirty).toBe(true);
  });

  it("leaves a store that was handed another exam meanwhile as it is", async () => {
    const { result } = mountActions();
    act(() => result.current.saveDraft());
    await waitFor(() => expect(bridge.writes).toHaveLength(1));
    act(() => store().reset());
    // Marks the new, empty exam as changed, so that a late answer wrongly marking it saved would
    // show.
    store().markDirty();
    await answerWrite();
    // The toast still appears and is the sign that the answer was handled; the store shows no
    // change to wait for.
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(store()).toMatchObject({ editingExamId: null, dirty: true });
  });

  it("refuses an exam none of whose tasks is left as an empty one, sending nothing; one missing task among others is saved", async () => {
    const { result } = mountActions();
    // Neither id is in the library and neither has an override, so no task resolves although the
    // list has two entries.
    act(() => store().setBlockIds(["gone", "purged"]));
    act(() => result.current.saveDraft());
    await waitFor(() => expect(toasts()).toEqual([["error", "Klausur konnte nicht gespeichert werden: Die Klausur braucht mindestens eine Aufgabe"]]));
    expect([bridge.writes.length, store().dirty]).toEqual([0, true]);

    act(() => store().setBlockIds(["gone", "a"]));
    act(() => result.current.saveDraft());
    // The missing id is sent along in its place, so saving does not drop it from the exam.
    expect((await answerWrite()).input).toMatchObject({ blockIds: ["gone", "a"] });
  });

  it("reports a refused save with the translated reason and changes nothing", async () => {
    const { result } = mountActions();
    act(() => result.current.saveDraft());
    await answerWrite({ kind: "failure", failure: { kind: "database", message: "Datenträger voll" } });
    await waitFor(() => expect(toasts()).toEqual([["error", "Klausur konnte nicht gespeichert werden: Datenträger voll"]]));
    expect(store()).toMatchObject({ editingExamId: null, dirty: true });
  });
});

describe("swapping a task", () => {
  const answerPool = async () => {
    await waitFor(() => expect(bridge.pools.length).toBeGreaterThan(0));
    // Returns all four blocks whatever was asked, so leaving out tasks already in the exam is up
    // to the code under test.
    await act(async () => bridge.pools.shift()!.resolve({ kind: "success", value: { items: blocks, unreadableIds: [] } }));
  };

  it("fits a late answer into the list as it is now", async () => {
    const { result } = mountActions();
    act(() => result.current.swap(0));
    // The swap was started for `a` at position 0, and `a` now sits at 1. The replacement has to
    // follow the task: using the old position would give `c`, `a` instead of `b`, `c`.
    act(() => store().setBlockIds(["b", "a"]));
    await answerPool();
    await waitFor(() => expect(store().blockIds).toEqual(["b", "c"]));
  });

  it("drops an answer once the store holds another exam, and reports a swap without candidates", async () => {
    const { result } = mountActions();
    act(() => result.current.swap(1));
    act(() => {
      store().reset();
      store().addBlocks(["d"]);
    });
    await answerPool();
    expect(store().blockIds).toEqual(["d"]);

    // With all four pool blocks in the exam, none is left as a replacement.
    act(() => store().setBlockIds(["a", "b", "c", "d"]));
    act(() => result.current.swap(0));
    await answerPool();
    await waitFor(() => expect(toasts()).toEqual([["error", "Kein passender Ersatz gefunden: Kein passender Ersatzblock im Pool."]]));
    expect(store().blockIds).toEqual(["a", "b", "c", "d"]);
  });
});
