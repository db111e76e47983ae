/*
 * Runs the collection hooks against a fake bridge, with the real repositories, use cases and query
 * client in between. The fake logs each call as `kind.method` and looks up its answer at call
 * time, so a test can change an answer while its hooks are mounted. The call log shows whether a
 * write was followed by a fresh read of the list, or whether a request was sent at all. The search
 * field and the math stylesheet, exported from the same index, are checked at the end.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, renderHook, screen, waitFor } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createAppQueryClient, ResultError } from "../../core";

// The bridge is read once when the modules load, so the fake must exist before the imports run.
const bridge = vi.hoisted(() => {
  // Shared by the tests and the fake methods: tests fill `answers` under names such as
  // "favoriteMolecules.list" and read `calls` in the order the requests came.
  const state = { calls: [] as string[], answers: new Map<string, () => Promise<unknown>>() };
  const namespace = (kind: string, methods: string[]) =>
    Object.fromEntries(
      methods.map((method) => [
        method,
        () => {
          state.calls.push(`${kind}.${method}`);
          // A method without a prepared answer succeeds with an empty array, so a list hook can
          // load without any setup.
          return state.answers.get(`${kind}.${method}`)?.() ?? Promise.resolve({ kind: "success", value: [] });
        },
      ]),
    );
  (globalThis as { api?: unknown }).api = {
    customFormulas: namespace("customFormulas", ["create", "list", "delete"]),
    favoriteMolecules: namespace("favoriteMolecules", ["create", "list", "delete"]),
    collectionImages: namespace("collectionImages", ["create", "list", "update", "delete"]),
  };
  return state;
});

/**
 * Awaited at the top level because the `it.each` table below reads the hooks while the tests are
 * being collected, before any `beforeEach` has run.
 */
const hooks = await import("./index");

/**
 * A new client for each test keeps a list cached by one test from being served to the next.
 */
function setUp() {
  const client = createAppQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, wrapper };
}

beforeEach(() => {
  bridge.calls.length = 0;
  // Without this a prepared failure or an unresolved promise would answer the same method in the
  // next test.
  bridge.answers.clear();
});

describe("collection lists", () => {
  it.each([
    ["customFormulas", hooks.useCustomFormulas],
    ["favoriteMolecules", hooks.useFavoriteMolecules],
    ["collectionImages", hooks.useCollectionImages],
  ] as const)("%s: cached under its own key, a failure as the query's error", async (kind, useList) => {
    bridge.answers.set(`${kind}.list`, () => Promise.resolve({ kind: "success", value: [{ id: "1" }] }));
    const { client, wrapper } = setUp();
    // Spread, so every field is read on each render and none is left out of the change tracking.
    const { result } = renderHook(() => ({ ...useList() }), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual([{ id: "1" }]));
    // The literal key matters: mutations invalidate by this same kind string, so a list cached
    // under another first element would not be read again after a write.
    expect(client.getQueryData([kind])).toEqual([{ id: "1" }]);

    // Replaces the answer after the first load, so the refetch fails on a query that already holds
    // data.
    bridge.answers.set(`${kind}.list`, () => Promise.resolve({ kind: "failure", failure: { kind: "database", message: "kaputt" } }));
    await act(() => client.refetchQueries({ queryKey: [kind] }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect((result.current.error as ResultError).failure).toEqual({ kind: "database", message: "kaputt" });
  });
});

describe("collection mutations", () => {
  it("stay pending until the list has been read again, and the new record is then first", async () => {
    // Does nothing until the list request below is made; that request's promise puts its own
    // resolver here.
    let finishList: () => void = () => {};
    const { wrapper } = setUp();
    const { result } = renderHook(() => ({ list: hooks.useFavoriteMolecules(), create: hooks.useCreateFavoriteMolecule() }), { wrapper });
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));

    bridge.answers.set("favoriteMolecules.create", () => Promise.resolve({ kind: "success", value: { id: "new" } }));
    // Set only after the first load has succeeded; prepared earlier, this open promise would keep
    // the initial list from ever finishing.
    bridge.answers.set("favoriteMolecules.list", () => new Promise((resolve) => (finishList = () => resolve({ kind: "success", value: [{ id: "new" }, { id: "old" }] }))));
    act(() => result.current.create.mutate({ nameKey: "ethanol", smiles: "CCO" }));
    // The list call as the latest entry means the create has been answered and the refetch has
    // begun, so `finishList` now holds the real resolver.
    await waitFor(() => expect(bridge.calls.at(-1)).toBe("favoriteMolecules.list"));
    // The create itself has already succeeded here, so what keeps it pending is the list still
    // being read.
    expect(result.current.create.isPending).toBe(true);
    act(() => finishList());
    await waitFor(() => expect(result.current.create.isSuccess).toBe(true));
    expect(result.current.list.data).toEqual([{ id: "new" }, { id: "old" }]);
  });

  it("refetch nothing after a failure and hand the failure to the caller", async () => {
    const { wrapper } = setUp();
    const { result } = renderHook(() => ({ list: hooks.useCollectionImages(), remove: hooks.useDeleteCollectionImage() }), { wrapper });
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    // Drops the initial list call, so the exact comparison at the end covers just what the delete
    // caused.
    bridge.calls.length = 0;
    bridge.answers.set("collectionImages.delete", () => Promise.resolve({ kind: "failure", failure: { kind: "notFound" } }));
    await expect(act(() => result.current.remove.mutateAsync("gone"))).rejects.toBeInstanceOf(ResultError);
    // A "collectionImages.list" after the delete would mean that a failed mutation had still
    // invalidated the list.
    expect(bridge.calls).toEqual(["collectionImages.delete"]);
  });

  it("send nothing when the check fails", async () => {
    const { wrapper } = setUp();
    const { result } = renderHook(() => hooks.useDeleteCustomFormula(), { wrapper });
    // The single blank counts as an empty id, so the use case refuses it before the repository is
    // called, and the refusal arrives as a rejection carrying the validation failure.
    await expect(act(() => result.current.mutateAsync(" "))).rejects.toMatchObject({ failure: { kind: "validation", message: "blocks.formulary.personal.error.idRequired" } });
    // No list hook is mounted in this test, so an empty log means that nothing reached the bridge.
    expect(bridge.calls).toEqual([]);
  });
});

describe("SearchBar", () => {
  // SearchBar keeps no text of its own, so this wrapper holds the value; with a fixed `value` the
  // edits below would not show.
  function Bound() {
    const [value, setValue] = useState("");
    return <hooks.SearchBar value={value} onChange={setValue} placeholder="Bild suchen …" clearLabel="Suche leeren" />;
  }

  it("shows the clear button only while there is text, and clearing empties the field", () => {
    render(<Bound />);
    const field = screen.getByRole("textbox", { name: "Bild suchen …" });
    expect(screen.queryByRole("button", { name: "Suche leeren" })).toBeNull();
    fireEvent.change(field, { target: { value: " a" } });
    // The leading blank is still there: the bar hands on the text untrimmed, and a blank counts as
    // text for the clear button.
    expect(field).toHaveProperty("value", " a");
    fireEvent.click(screen.getByRole("button", { name: "Suche leeren" }));
    expect(field).toHaveProperty("value", "");
    expect(screen.queryByRole("button", { name: "Suche leeren" })).toBeNull();
  });
});

describe("ensureMathCss", () => {
  it("adds the stylesheet with its fonts once", () => {
    hooks.ensureMathCss();
    hooks.ensureMathCss();
    // Selects all style elements with this id, so a second one added by the second call would be
    // counted.
    const sheets = document.querySelectorAll(`style#${hooks.MATH_CSS_ELEMENT_ID}`);
    expect(sheets).toHaveLength(1);
    expect(sheets[0]!.textContent).toContain(".katex");
    // `[^)]*` cannot cross a closing bracket, so the font name and the .woff2 ending must stand in
    // the same `url(...)`, while a path or a hash around the name is accepted.
    expect(sheets[0]!.textContent).toMatch(/url\([^)]*KaTeX_Main-Regular[^)]*\.woff2\) format\("woff2"\)/);
  });
});
