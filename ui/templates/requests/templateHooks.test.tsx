/*
 * Runs the template queries and mutations against a fake bridge and a real query client, checking
 * which bridge methods are called, in which order and with what input. The fake is installed on
 * `globalThis.api` before the hooks are imported. Its call log and prepared answers are shared by
 * all tests and reset before each one, while every `setUp` builds a new client so that no cache
 * carries over.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_TEMPLATE } from "../../../shared/schemas/template";
import { createAppQueryClient, ResultError } from "../../core";

// The bridge is read once when the modules load, so the fake must exist before the imports run.
const bridge = vi.hoisted(() => {
  type Call = { method: string; input: unknown };
  // `calls` logs in call order; `answers` maps a full name such as "templates.get" to the function
  // that replies.
  const state = { calls: [] as Call[], answers: new Map<string, (input: unknown) => Promise<unknown>>() };
  // The answer is looked up at call time, so a test can swap it halfway through. A method without
  // a prepared answer succeeds with null.
  const method = (name: string) => (input: unknown) => {
    state.calls.push({ method: name, input });
    const answer = state.answers.get(name);
    return answer ? answer(input) : Promise.resolve({ kind: "success", value: null });
  };
  const namespace = (kind: string, names: string[]) => Object.fromEntries(names.map((name) => [name, method(`${kind}.${name}`)]));
  (globalThis as { api?: unknown }).api = {
    templates: namespace("templates", ["create", "list", "get", "update", "delete"]),
    dialog: namespace("dialog", ["pickImage"]),
    print: namespace("print", ["templatePdf"]),
  };
  return state;
});

/**
 * A dynamic import runs in place, after the hoisted block has set up the fake bridge.
 */
const hooks = await import("./index");

const stored = (id: string, name: string) => ({ id, name, config: DEFAULT_TEMPLATE, createdAt: null, updatedAt: "2026-01-01T00:00:00.000Z", deletedAt: null });
const success = (value: unknown) => Promise.resolve({ kind: "success", value });
const methods = () => bridge.calls.map((call) => call.method);

function setUp() {
  const client = createAppQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, wrapper };
}

beforeEach(() => {
  // Emptied in place because the fake methods keep pushing to this same array.
  bridge.calls.length = 0;
  bridge.answers.clear();
  // Set after the clearing, which would remove it. Without this default the list would answer
  // null, and `useTemplates` would fail reading `items` from it.
  bridge.answers.set("templates.list", () => success({ items: [], unreadableIds: [] }));
});

describe("template queries", () => {
  it("read one template only for a non-empty id", async () => {
    bridge.answers.set("templates.get", (id) => success(stored(id as string, "A")));
    const { wrapper } = setUp();
    const { result, rerender } = renderHook(({ id }) => hooks.useTemplate(id), { wrapper, initialProps: { id: "" } });
    // Gives a query that started despite the empty id a chance to reach the bridge, so the empty
    // log below means something.
    await act(() => Promise.resolve());
    expect(bridge.calls).toEqual([]);
    rerender({ id: "t1" });
    await waitFor(() => expect(result.current.data?.id).toBe("t1"));
    expect(bridge.calls).toEqual([{ method: "templates.get", input: "t1" }]);
  });

  it("carry a failed list as a ResultError", async () => {
    bridge.answers.set("templates.list", () => Promise.resolve({ kind: "failure", failure: { kind: "database", message: "kaputt" } }));
    const { wrapper } = setUp();
    const { result } = renderHook(() => hooks.useTemplates(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect((result.current.error as ResultError).failure).toEqual({ kind: "database", message: "kaputt" });
  });

  it("answer the readable templates, and the list with the ids of the unreadable ones", async () => {
    bridge.answers.set("templates.list", () => success({ items: [stored("t1", "A")], unreadableIds: ["kaputt"] }));
    const { wrapper } = setUp();
    // Both hooks use one query key and differ in `select`: the first picks out the items, the
    // second takes the whole answer.
    const { result } = renderHook(() => ({ templates: hooks.useTemplates(), list: hooks.useTemplateList() }), { wrapper });
    await waitFor(() => expect(result.current.list.data?.unreadableIds).toEqual(["kaputt"]));
    expect(result.current.templates.data).toEqual([stored("t1", "A")]);
  });
});

describe("template mutations", () => {
  it("stay pending until the shown template is read again; the list is read again when next shown", async () => {
    bridge.answers.set("templates.list", () => success({ items: [stored("t1", "A")], unreadableIds: [] }));
    bridge.answers.set("templates.get", () => success(stored("t1", "A")));
    const { client, wrapper } = setUp();
    const list = renderHook(() => hooks.useTemplates(), { wrapper });
    await waitFor(() => expect(list.result.current.isSuccess).toBe(true));
    // Unmounting leaves the list in the cache without an observer. Invalidation then marks it
    // stale but does not fetch it, unlike the detail query mounted next.
    list.unmount();
    const { result } = renderHook(() => ({ detail: hooks.useTemplate("t1"), update: hooks.useUpdateTemplate() }), { wrapper });
    await waitFor(() => expect(result.current.detail.isSuccess).toBe(true));

    // A placeholder until the prepared "templates.get" answer runs and puts its own resolver here.
    let finishDetail: () => void = () => {};
    bridge.answers.set("templates.update", () => success(stored("t1", "B")));
    // Holds the second read open, so the test can look at the mutation between the update's
    // success and the end of the refresh.
    bridge.answers.set("templates.get", () => new Promise((resolve) => (finishDetail = () => resolve({ kind: "success", value: stored("t1", "B") }))));
    // Drops the calls of the first loads; what follows is caused by the mutation alone.
    bridge.calls.length = 0;
    act(() => result.current.update.mutate({ id: "t1", name: "B", config: DEFAULT_TEMPLATE }));
    await waitFor(() => expect(methods()).toEqual(["templates.update", "templates.get"]));
    // The update has already succeeded on the bridge, but `onSuccess` returned the invalidation
    // promise, which waits for the held read.
    expect(result.current.update.isPending).toBe(true);
    act(() => finishDetail());
    await waitFor(() => expect(result.current.update.isSuccess).toBe(true));
    expect(result.current.detail.data?.name).toBe("B");
    // The list is stale yet was not requested, as the unchanged call log below confirms. It will
    // load again when a component next shows it.
    expect(client.getQueryState(["templates"])?.isInvalidated).toBe(true);
    expect(methods()).toEqual(["templates.update", "templates.get"]);
  });

  // The hooks are wrapped in functions because they may run only while `renderHook` renders, not
  // while this table is built.
  it.each([
    ["create", () => hooks.useCreateTemplate(), { name: "Neu", config: DEFAULT_TEMPLATE }],
    ["delete", () => hooks.useDeleteTemplate(), "t1"],
  ] as const)("%s refreshes the shown list", async (_name, useHook, input) => {
    const { wrapper } = setUp();
    const { result } = renderHook(() => ({ list: hooks.useTemplates(), run: useHook() }), { wrapper });
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    bridge.calls.length = 0;
    // The cast bridges the two input types, fields for create and an id for delete.
    await act(() => (result.current.run.mutateAsync as (input: unknown) => Promise<unknown>)(input));
    // No `waitFor` is needed: `mutateAsync` resolves after the list has been read again.
    expect(methods()).toEqual([expect.stringMatching(/^templates\.(create|delete)$/), "templates.list"]);
  });

  it("refresh nothing after a failure and hand the failure to the caller", async () => {
    bridge.answers.set("templates.delete", () => Promise.resolve({ kind: "failure", failure: { kind: "notFound" } }));
    const { wrapper } = setUp();
    const { result } = renderHook(() => ({ list: hooks.useTemplates(), remove: hooks.useDeleteTemplate() }), { wrapper });
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    bridge.calls.length = 0;
    // `unwrapOrThrow` turns the failure into a rejection, so `onSuccess` and its invalidation do
    // not run.
    await expect(act(() => result.current.remove.mutateAsync("gone"))).rejects.toMatchObject({ failure: { kind: "notFound" } });
    expect(methods()).toEqual(["templates.delete"]);
  });

  it("send nothing when the check fails", async () => {
    const { wrapper } = setUp();
    const { result } = renderHook(() => hooks.useCreateTemplate(), { wrapper });
    // The blank name is refused in the use case, ahead of the repository, and arrives as the same
    // error class as a bridge failure.
    await expect(act(() => result.current.mutateAsync({ name: " ", config: DEFAULT_TEMPLATE }))).rejects.toBeInstanceOf(ResultError);
    expect(bridge.calls).toEqual([]);
  });

  it("pick a logo under the filter name \"Bilder\" and print without refreshing any template", async () => {
    bridge.answers.set("dialog.pickImage", () => success("app-image://0a0b0c0d-0000-4000-8000-000000000000"));
    bridge.answers.set("print.templatePdf", () => success("/tmp/klausur.pdf"));
    const { wrapper } = setUp();
    // The list is mounted on purpose: if picking or printing invalidated templates, a
    // "templates.list" call would appear in the log.
    const { result } = renderHook(() => ({ list: hooks.useTemplates(), pick: hooks.usePickLogo(), print: hooks.usePrintTemplate() }), { wrapper });
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    bridge.calls.length = 0;
    const request = { html: "<p/>", footerHtml: null, format: "A4", orientation: "portrait", marginsMm: { top: 1, bottom: 1, left: 1, right: 1 }, fileName: "k.pdf" } as const;
    expect(await act(() => result.current.pick.mutateAsync())).toBe("app-image://0a0b0c0d-0000-4000-8000-000000000000");
    expect(await act(() => result.current.print.mutateAsync(request))).toBe("/tmp/klausur.pdf");
    // The label comes from the hook's own translation, as the caller passes no input to the logo
    // pick.
    expect(bridge.calls).toEqual([
      { method: "dialog.pickImage", input: { imagesLabel: "Bilder" } },
      { method: "print.templatePdf", input: request },
    ]);
  });
});
