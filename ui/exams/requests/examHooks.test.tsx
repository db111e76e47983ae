/*
 * Runs the exam query and mutation hooks against a fake bridge that records every call and answers
 * by method name. A rendered hook goes through accessor, use case and repository down to that
 * fake, so the recorded calls show what was sent and which lists were fetched again. The calls and
 * answers are shared by the tests and emptied before each one, while each test makes its own query
 * client, so no cached list carries over.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createAppQueryClient, type ResultError } from "../../core";

// The bridge is read once when the modules load, so the fake must exist before the imports run.
const bridge = vi.hoisted(() => {
  type Call = { method: string; input: unknown };
  const state = { calls: [] as Call[], answers: new Map<string, (input: unknown) => Promise<unknown>>() };
  // The answer is looked up when the call arrives, so a test can set or replace it long after the
  // hooks were loaded. A method without one succeeds with null.
  const method = (name: string) => (input: unknown) => {
    state.calls.push({ method: name, input });
    const answer = state.answers.get(name);
    return answer ? answer(input) : Promise.resolve({ kind: "success", value: null });
  };
  const namespace = (kind: string, names: string[]) => Object.fromEntries(names.map((name) => [name, method(`${kind}.${name}`)]));
  (globalThis as { api?: unknown }).api = { exams: namespace("exams", ["create", "list", "get", "update", "delete", "restore"]), print: namespace("print", ["exam"]) };
  return state;
});

const hooks = await import("./index");

const success = (value: unknown) => Promise.resolve({ kind: "success", value });
const methods = () => bridge.calls.map((call) => call.method);

function setUp() {
  const client = createAppQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, wrapper };
}

beforeEach(() => {
  bridge.calls.length = 0;
  bridge.answers.clear();
});

describe("useExams", () => {
  it("shows no earlier list while a new filter loads, and carries a failure as a ResultError", async () => {
    // Collects the resolvers of the "Bio" requests, so the test decides when that answer arrives
    // and can look at the hook in between.
    const pending: ((value: unknown) => void)[] = [];
    bridge.answers.set("exams.list", (filter) =>
      (filter as { search?: string }).search === "Bio" ? new Promise((resolve) => pending.push(resolve)) : success([{ id: "e1" }]),
    );
    const { wrapper } = setUp();
    const { result, rerender } = renderHook(({ filter }) => hooks.useExams(filter), { wrapper, initialProps: { filter: { trashed: false } as object } });
    await waitFor(() => expect(result.current.data).toEqual([{ id: "e1" }]));
    // Another filter means another query key, hence a second request and a cache entry without
    // data.
    rerender({ filter: { search: "Bio", trashed: false } });
    await waitFor(() => expect(pending).toHaveLength(1));
    // The first list would still be here if the query kept earlier data as a placeholder.
    expect(result.current.data).toBeUndefined();
    expect(result.current.isLoading).toBe(true);
    // The bridge resolves even for a failure; unwrapOrThrow turns that result into the thrown
    // error the query reports.
    act(() => pending[0]!({ kind: "failure", failure: { kind: "database", message: "kaputt" } }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect((result.current.error as ResultError).failure).toEqual({ kind: "database", message: "kaputt" });
    // One call per filter: the failed request was not repeated.
    expect(bridge.calls.map((call) => call.input)).toEqual([{ trashed: false }, { search: "Bio", trashed: false }]);
  });
});

describe("exam mutations", () => {
  it("delete refreshes the shown list before it settles; a failed one refreshes nothing", async () => {
    bridge.answers.set("exams.list", () => success([]));
    const { wrapper } = setUp();
    const { result } = renderHook(() => ({ list: hooks.useExams({ trashed: false }), remove: hooks.useDeleteExam() }), { wrapper });
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    // Forgets the first load, so the calls seen next come from the deletion alone.
    bridge.calls.length = 0;
    await act(() => result.current.remove.mutateAsync("e1"));
    // Checked without waiting: the list call is already recorded when the mutation resolves,
    // because onSuccess awaits the invalidation.
    expect(methods()).toEqual(["exams.delete", "exams.list"]);

    bridge.calls.length = 0;
    bridge.answers.set("exams.delete", () => Promise.resolve({ kind: "failure", failure: { kind: "notFound" } }));
    await expect(act(() => result.current.remove.mutateAsync("gone"))).rejects.toMatchObject({ failure: { kind: "notFound" } });
    // A failure result is thrown inside the mutation function, so onSuccess with its invalidation
    // never runs.
    expect(methods()).toEqual(["exams.delete"]);
  });

  it("a blank id is refused before anything is sent", async () => {
    const { wrapper } = setUp();
    const { result } = renderHook(() => hooks.useDeleteExam(), { wrapper });
    await expect(act(() => result.current.mutateAsync(" "))).rejects.toMatchObject({ failure: { kind: "validation", message: "exams.form.error.idRequired" } });
    expect(bridge.calls).toEqual([]);
  });

  it("print answers the path, or null when cancelled, and refreshes no list", async () => {
    const answers = ["/tmp/mathe.pdf", null];
    bridge.answers.set("exams.list", () => success([]));
    // Each print takes the next answer, first the path and then null.
    bridge.answers.set("print.exam", () => success(answers.shift()));
    const { wrapper } = setUp();
    const { result } = renderHook(() => ({ list: hooks.useExams({ trashed: false }), print: hooks.usePrintExam() }), { wrapper });
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    bridge.calls.length = 0;
    const request = { html: "<p/>", footerHtml: null, format: "A4", orientation: "portrait", marginsMm: { top: 1, bottom: 1, left: 1, right: 1 }, fileName: "m.pdf" } as const;
    expect(await act(() => result.current.print.mutateAsync(request))).toBe("/tmp/mathe.pdf");
    expect(await act(() => result.current.print.mutateAsync(request))).toBeNull();
    // The list is mounted and would load again if it were invalidated, so the absence of
    // "exams.list" shows that printing leaves the lists alone.
    expect(methods()).toEqual(["print.exam", "print.exam"]);
  });
});
