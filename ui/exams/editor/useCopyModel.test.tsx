/*
 * Mounts the copy editor's hook on the shared form store and checks which copies it hands to
 * `onPersist`. The tests edit through the store's `setField`, as a form would, then read the
 * hook's result and the list of reports so far. Opening already makes the first report, so the
 * effect of an edit starts at index 1. The store outlives a single test and is therefore cleared
 * before each one.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeEmptyModel, type Block } from "../../blockModel";
import { useBlockFormStore } from "../../editor";
import { poolBlock } from "../generator/testing/fixtures";
import { useCopyModel, type CopyModelOptions } from "./useCopyModel";

/**
 * Fetches the state anew on each call, since a state object kept from before an edit would still
 * show the old model.
 */
const form = () => useBlockFormStore.getState();
const library = poolBlock("b1", { estimatedMinutes: 5, points: 2, updatedAt: "2026-03-01T00:00:00.000Z" });

/**
 * By default the effective and the saved block are the same library block, which is the unedited
 * case; a test overrides only what it needs to differ.
 */
function mount(options: Partial<CopyModelOptions> = {}) {
  const onPersist = vi.fn<(copy: Block | null) => void>();
  const initialProps: CopyModelOptions = { effective: library, saved: library, savedIsCopy: false, onPersist, ...options };
  const view = renderHook((props: CopyModelOptions) => useCopyModel(props), { initialProps });
  return { ...view, onPersist, reports: () => onPersist.mock.calls.map(([copy]) => copy) };
}

beforeEach(() => form().clear());

describe("the copy editor's model", () => {
  it("reports null for an unedited task on opening, a copy under the library's id and times after an edit, and null again once undone", () => {
    const editor = mount();
    expect(editor.result.current?.model.estimatedMinutes).toBe(5);
    expect(editor.reports()).toEqual([null]);

    act(() => form().setField("estimatedMinutes", 8));
    const copy = editor.reports()[1]!;
    expect(copy).toMatchObject({ id: "b1", estimatedMinutes: 8, points: 2, createdAt: library.createdAt, updatedAt: library.updatedAt });
    expect(editor.result.current?.model.estimatedMinutes).toBe(8);

    // Going back to 5 makes the content equal to the saved block again, so the report is null and
    // not a copy that matches the library.
    act(() => form().setField("estimatedMinutes", 5));
    expect(editor.reports()).toEqual([null, copy, null]);

    editor.unmount();
    expect(form().model).toBeNull();
  });

  it("reports nothing while the model holds a number the exam's save would refuse", () => {
    const editor = mount();
    for (const points of [Number.NaN, -1, 1e20]) act(() => form().setField("points", points));
    act(() => form().setField("estimatedMinutes", Number.NaN));
    expect(editor.reports()).toEqual([null]);
    // The points are still 1e20 at this moment, so the valid minutes alone report nothing. Once
    // the points become 4, a single report carries both changes.
    act(() => form().setField("estimatedMinutes", 6));
    act(() => form().setField("points", 4));
    expect(editor.reports()).toEqual([null, expect.objectContaining({ points: 4, estimatedMinutes: 6 })]);
  });

  it("starts from the copy and, with the library block there, replaces an outdated copy at once", () => {
    // Only `effective` is outdated; `saved` stays the library block, whose newer `updatedAt` the
    // first report must carry along with the copy's 9 minutes.
    const older = { ...library, estimatedMinutes: 9, updatedAt: "2025-01-01T00:00:00.000Z" };
    const editor = mount({ effective: older });
    expect(editor.result.current?.model.estimatedMinutes).toBe(9);
    expect(editor.reports()[0]).toMatchObject({ estimatedMinutes: 9, updatedAt: library.updatedAt });
  });

  it("never drops a copy whose library block is gone: unchanged it stays as it is, edited it is merged into it", () => {
    const copy = { ...library, title: "Nur noch als Kopie", deletedAt: null };
    const editor = mount({ effective: copy, saved: copy, savedIsCopy: true });
    // A null here would make the exam drop its only remaining version of the task.
    expect(editor.reports()).toEqual([copy]);
    act(() => form().setField("points", 4));
    expect(editor.reports()[1]).toMatchObject({ id: "b1", title: "Nur noch als Kopie", points: 4, updatedAt: copy.updatedAt });
  });

  it("shows and reports nothing of a model another editor put into the store, and leaves it there", () => {
    const editor = mount();
    const other = makeEmptyModel("cloze");
    // `init` replaces the baseline by which the hook recognises its model, so from here on the
    // store's content counts as foreign.
    act(() => form().init(other));
    expect(editor.result.current).toBeNull();
    act(() => form().setField("points", 7));
    expect(editor.reports()).toEqual([null]);
    // Cleanup clears the store only while the baseline is the hook's own, so the other editor's 7
    // points survive.
    editor.unmount();
    expect(form().model?.points).toBe(7);
  });

  it("starts again from the new block when the effective block's id changes", () => {
    const editor = mount();
    const next = poolBlock("b2", { estimatedMinutes: 12 });
    editor.rerender({ effective: next, saved: next, savedIsCopy: false, onPersist: editor.onPersist });
    expect(editor.result.current?.model.estimatedMinutes).toBe(12);
    expect(form().initial).toEqual(expect.objectContaining({ estimatedMinutes: 12 }));
    // The second null belongs to the start with b2, which is unedited as well.
    expect(editor.reports()).toEqual([null, null]);
    // Same content, same id: no second start.
    editor.rerender({ effective: { ...next }, saved: next, savedIsCopy: false, onPersist: editor.onPersist });
    expect(editor.reports()).toHaveLength(2);
  });
});
