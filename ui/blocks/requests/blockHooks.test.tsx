/*
 * Runs the block queries and mutations against a fake bridge, through a real query client. Each
 * test sets the answers it needs by method name, renders a hook, and then looks at the hook's
 * result, the logged bridge calls and the client's cache or invalidations. The log shows both what
 * was sent and that nothing was sent. The fake is shared by all tests and emptied before each one,
 * while the query client is new for each test.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createAppQueryClient, ResultError } from "../../core";
import type { Block } from "../../blockModel";

// The bridge is read once when the modules load, so the fake must exist before the imports run.
const bridge = vi.hoisted(() => {
  type Call = { method: string; input: unknown };
  // The log and the answers stay reachable from the tests, which change them after the modules
  // have taken hold of the bridge.
  const state = { calls: [] as Call[], answers: new Map<string, (input: unknown) => Promise<unknown>>() };
  // The answer is looked up at call time, so a test may set it after rendering. A method without
  // one succeeds with null.
  const method = (name: string) => (input: unknown) => {
    state.calls.push({ method: name, input });
    const answer = state.answers.get(name);
    return answer ? answer(input) : Promise.resolve({ kind: "success", value: null });
  };
  const names = ["create", "listFiltered", "get", "update", "delete", "restore", "export", "import", "importResolve"];
  (globalThis as { api?: unknown }).api = { blocks: Object.fromEntries(names.map((name) => [name, method(name)])) };
  return state;
});

const { useBlock, useBlockList, useBlocks } = await import("./blockQueries");
const mutations = await import("./blockMutations");

/**
 * Holds just the fields these tests compare; the cast hides that the rest are absent.
 */
const block = (id: string, title = "T") => ({ id, title }) as unknown as Block;
const success = (value: unknown) => Promise.resolve({ kind: "success", value });
/**
 * The shape of a list answer: readable blocks beside the ids of those that could not be read.
 */
const listed = (blocks: Block[], unreadableIds: string[] = []) => ({ items: blocks, unreadableIds });

/**
 * A new client keeps cached lists from leaking between tests. The spy still calls through, so an
 * invalidation really refetches.
 */
function setUp() {
  const client = createAppQueryClient();
  const invalidate = vi.spyOn(client, "invalidateQueries");
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, invalidate, wrapper };
}

beforeEach(() => {
  // The modules keep the bridge they read at load, so its state is emptied rather than the bridge
  // replaced.
  bridge.calls.length = 0;
  bridge.answers.clear();
});

describe("useBlocks", () => {
  it("keys the list by its filter and keeps the previous list while the next one loads", async () => {
    // Set once the request for "b" is sent; until the test calls it, that request stays open.
    let release: () => void = () => {};
    bridge.answers.set("listFiltered", (filter) =>
      (filter as { search?: string }).search === "b" ? new Promise((resolve) => (release = () => resolve({ kind: "success", value: listed([block("2")]) }))) : success(listed([block("1")])),
    );
    const { client, wrapper } = setUp();
    const { result, rerender } = renderHook(({ search }) => useBlocks({ search }), { wrapper, initialProps: { search: "a" } });
    await waitFor(() => expect(result.current.data).toEqual([block("1")]));
    rerender({ search: "b" });
    // The second request is out but unanswered, so the data checked next can only be the list for
    // "a", shown as placeholder.
    await waitFor(() => expect(bridge.calls).toHaveLength(2));
    expect(result.current.data).toEqual([block("1")]);
    expect(result.current.isPlaceholderData).toBe(true);
    act(() => release());
    await waitFor(() => expect(result.current.data).toEqual([block("2")]));
    // The cache holds the whole answer with its unreadable ids, although the hook hands out the
    // blocks alone.
    expect(client.getQueryData(["blocks", { search: "b" }])).toEqual(listed([block("2")]));
  });

  it("answers the readable blocks, and the list with the ids of the unreadable ones from the same request", async () => {
    bridge.answers.set("listFiltered", () => success(listed([block("1")], ["kaputt"])));
    const { wrapper } = setUp();
    const { result } = renderHook(() => ({ blocks: useBlocks({}), list: useBlockList({}) }), { wrapper });
    await waitFor(() => expect(result.current.list.data).toEqual(listed([block("1")], ["kaputt"])));
    expect(result.current.blocks.data).toEqual([block("1")]);
    // Both hooks use the same key, so they share one cache entry and one request.
    expect(bridge.calls).toHaveLength(1);
  });

  it("carries a failed list as its error", async () => {
    bridge.answers.set("listFiltered", () => Promise.resolve({ kind: "failure", failure: { kind: "database", message: "kaputt" } }));
    const { wrapper } = setUp();
    const { result } = renderHook(() => useBlocks({}), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The bridge resolves even for a failure; the query has to turn that answer into a thrown
    // error that carries the failure.
    expect(result.current.error).toBeInstanceOf(ResultError);
    expect((result.current.error as ResultError).failure).toEqual({ kind: "database", message: "kaputt" });
  });
});

describe("useBlock", () => {
  it.each([undefined, ""])("sends nothing for the id %j", async (id) => {
    const { wrapper } = setUp();
    const { result } = renderHook(() => useBlock(id), { wrapper });
    // There is no event to wait for when nothing should happen, so a short real delay gives a
    // wrong request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current.fetchStatus).toBe("idle");
    expect(bridge.calls).toEqual([]);
  });

  it("reads the block under its detail key and reports a missing one as a not-found failure", async () => {
    bridge.answers.set("get", (id) => (id === "b1" ? success(block("b1")) : Promise.resolve({ kind: "failure", failure: { kind: "notFound" } })));
    const { client, wrapper } = setUp();
    const found = renderHook(() => useBlock("b1"), { wrapper });
    await waitFor(() => expect(found.result.current.data).toEqual(block("b1")));
    expect(client.getQueryData(["blocks", "detail", "b1"])).toEqual(block("b1"));
    const missing = renderHook(() => useBlock("nope"), { wrapper });
    await waitFor(() => expect(missing.result.current.isError).toBe(true));
    expect((missing.result.current.error as ResultError).failure).toEqual({ kind: "notFound" });
    // One call for each id: the not-found answer was not retried.
    expect(bridge.calls.filter((call) => call.method === "get")).toHaveLength(2);
  });
});

describe("the block mutations", () => {
  // Input that passes the create and update checks; the refusal test below empties its title.
  const fields = { title: "T", subject: "S", topic: "Th", points: 1, estimatedMinutes: 5, content: { type: "cloze", prompt: "", richContent: { format: "plain", text: "" } }, solution: null, materials: null };

  // Each case gives the hook, the bridge method, the input and the answer. An import that ends in
  // conflicts or a cancelled dialog refreshes as well.
  it.each([
    ["useCreateBlock", "create", fields, block("n")],
    ["useUpdateBlock", "update", { id: "b1", ...fields }, block("b1")],
    ["useDeleteBlock", "delete", "b1", undefined],
    ["useRestoreBlock", "restore", "b1", block("b1")],
    ["useImportBlocks", "import", { fileLabel: "F" }, { status: "conflicts", token: "t", conflicts: [{ title: "A" }] }],
    ["useImportBlocks (cancelled dialog)", "import", { fileLabel: "F" }, null],
    ["useResolveImport", "importResolve", { token: "t", onConflict: "import" }, { status: "done", imported: 1, skipped: 0, imagesLeftOut: 0 }],
  ] as const)("%s sends its request and then refreshes every block query", async (hook, method, input, value) => {
    bridge.answers.set(method, () => success(value));
    const { invalidate, wrapper } = setUp();
    // Cuts the note off the case name, so "useImportBlocks (cancelled dialog)" looks up
    // useImportBlocks.
    const name = hook.split(" ")[0] as keyof typeof mutations;
    const { result } = renderHook(() => (mutations[name] as () => { mutateAsync: (input: unknown) => Promise<unknown> })(), { wrapper });
    await act(async () => expect(await result.current.mutateAsync(input)).toEqual(value));
    expect(bridge.calls).toEqual([{ method, input }]);
    // A query key matches by prefix, so this one covers the filtered lists and the single blocks
    // under "detail".
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["blocks"] });
  });

  it("stays pending until the refreshed lists have arrived", async () => {
    let release: () => void = () => {};
    const { client, wrapper } = setUp();
    // Fills the cache first, so the mounted list has data and sends no request of its own.
    client.setQueryData(["blocks", {}], listed([]));
    renderHook(() => useBlocks({}), { wrapper });
    await waitFor(() => expect(bridge.calls).toHaveLength(0));
    bridge.answers.set("listFiltered", () => new Promise((resolve) => (release = () => resolve({ kind: "success", value: listed([block("r")]) }))));
    bridge.answers.set("restore", () => success(block("r")));
    const { result } = renderHook(() => mutations.useRestoreBlock(), { wrapper });
    let settled = false;
    // The promise is not awaited, since it cannot settle before the release below. With void the
    // callback returns nothing, so act does not wait for it either.
    act(() => void result.current.mutateAsync("r").then(() => (settled = true)));
    // The exact order also shows that mounting sent no list request before the restore.
    await waitFor(() => expect(bridge.calls.map((call) => call.method)).toEqual(["restore", "listFiltered"]));
    // The restore itself has been answered by now; what holds the mutation open is the refetched
    // list.
    expect(settled).toBe(false);
    act(() => release());
    await waitFor(() => expect(settled).toBe(true));
  });

  // An export changes no block, so the cached lists stay valid.
  it("exports without refreshing anything and answers null for a cancelled dialog", async () => {
    bridge.answers.set("export", () => success(null));
    const { invalidate, wrapper } = setUp();
    const { result } = renderHook(() => mutations.useExportBlocks(), { wrapper });
    await act(async () => expect(await result.current.mutateAsync({ ids: ["a"], fileLabel: "F" })).toBeNull());
    expect(invalidate).not.toHaveBeenCalled();
  });

  // Each case gives the hook, an input its check refuses and the expected message key. An id of
  // one space counts as missing.
  it.each([
    ["useDeleteBlock", " ", "blocks.form.error.idRequired"],
    ["useExportBlocks", { ids: [], fileLabel: "F" }, "blocks.export.error.empty"],
    ["useCreateBlock", { ...fields, title: "" }, "blocks.form.error.titleRequired"],
  ] as const)("%s throws a refused check as a validation failure without a request or refresh", async (hook, input, message) => {
    const { invalidate, wrapper } = setUp();
    const { result } = renderHook(() => (mutations[hook] as () => { mutateAsync: (input: unknown) => Promise<unknown> })(), { wrapper });
    let thrown: unknown;
    await act(async () => {
      // Turns the rejection into a value, so act ends normally and the error can be compared
      // afterwards.
      thrown = await result.current.mutateAsync(input).catch((error: unknown) => error);
    });
    expect((thrown as ResultError).failure).toEqual({ kind: "validation", message });
    expect(bridge.calls).toEqual([]);
    expect(invalidate).not.toHaveBeenCalled();
  });
});
