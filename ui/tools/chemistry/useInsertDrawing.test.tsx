/*
 * Exercises inserting a drawn structure into the block form, with the real form and toast stores
 * and a fake bridge. An insert runs until its bytes reach the fake image store and then waits
 * there, which lets a test change the block before it hands out the answer. Each case follows the
 * same order: start the insert, wait for the bytes, answer, then look at materials and toasts. The
 * stores outlive a single test, so they are reset before each one.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../core/i18n/i18n";
import { makeEmptyModel } from "../../blockModel";
import { useBlockFormStore } from "../../editor";
import { useToastStore } from "../../kit";
import { createAppQueryClient } from "../../core";

// The image store's answers are handed out by the test, so one can arrive after the block changed.
// The valence drawing names ethanol for any spelling, as the back end does, and fails for "C[Xx]".
const store = vi.hoisted(() => {
  // Holds what was sent and the resolvers still unanswered; an insert cannot finish until its
  // resolver is called.
  const state = { sent: [] as Array<{ bytes: Uint8Array; mime: string }>, pending: [] as Array<(answer: unknown) => void> };
  (globalThis as { api?: unknown }).api = {
    chemistry: {
      renderValence: async ({ smiles }: { smiles: string }) =>
        smiles === "C[Xx]"
          ? { kind: "failure", failure: { kind: "unknown", message: "wasm fehlt" } }
          : { kind: "success", value: smiles === "OCC" ? "<svg data-library-molecule='ethanol'></svg>" : "<svg></svg>" },
    },
    images: {
      store: (input: { bytes: Uint8Array; mime: string }) => {
        state.sent.push(input);
        return new Promise((resolve) => state.pending.push(resolve));
      },
    },
  };
  return state;
});

/**
 * Imported only after the fake bridge has been put on the global object.
 */
const { useInsertDrawing } = await import("./useInsertDrawing");

const SRC = "app-image://0f8fad5b-d9cb-469f-a165-70867728950e";
/**
 * Calls back at once with the given blob; null stands for a canvas that yields no PNG, which
 * canvasToPngBytes turns into an error.
 */
const canvasGiving = (blob: Blob | null) => ({ toBlob: (done: (value: Blob | null) => void) => done(blob) }) as unknown as HTMLCanvasElement;
// This document model's Blob cannot be read back; a browser's can.
const drawnCanvas = canvasGiving({ arrayBuffer: async () => new Uint8Array([137, 80, 78, 71]).buffer } as Blob);
const toasts = () => useToastStore.getState().toasts.map((toast) => `${toast.variant}: ${toast.message}`);
/**
 * Reads the store afresh on each call, so an expectation sees the state after the insert and not
 * an earlier snapshot. The model exists because it is initialised before every test.
 */
const materials = () => useBlockFormStore.getState().model!.materials;

/**
 * A new query client for each hook keeps mutation state from passing between tests.
 */
function setUp() {
  const client = createAppQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(() => useInsertDrawing(), { wrapper }).result;
}

/** Waits until the insert's bytes have reached the image store. */
const storing = () => vi.waitFor(() => expect(store.pending).toHaveLength(1));

/**
 * Answers the oldest waiting store call. The insert is awaited inside act, so its last state
 * updates are rendered before the expectations run.
 */
async function answer(value: unknown, run: Promise<void>) {
  await act(async () => {
    store.pending.shift()!(value);
    await run;
  });
}

// The wait for the store expects exactly one pending call, so a leftover from an earlier test
// would make it time out.
beforeEach(() => {
  store.sent.length = 0;
  store.pending.length = 0;
  useBlockFormStore.getState().init(makeEmptyModel("freetext"));
  useToastStore.setState({ toasts: [] });
});

describe("inserting a drawing", () => {
  it("stores the PNG bytes and adds a material holding just that picture, with the SMILES as alt text and the molecule's name as title", async () => {
    const result = setUp();
    const run = result.current.insert(drawnCanvas, "CCO", null);
    await storing();
    expect(store.sent).toEqual([{ bytes: new Uint8Array([137, 80, 78, 71]), mime: "image/png" }]);
    // Read while the store call is still open, which shows that the flag covers the wait and not
    // just the start.
    expect(result.current.inserting).toBe(true);
    await answer({ kind: "success", value: SRC }, run);
    expect(materials()).toHaveLength(1);
    expect(materials()[0]!.title).toBe("Ethanol");
    expect(materials()[0]!.images).toEqual([expect.objectContaining({ src: SRC, alt: "CCO", caption: "", widthPercent: 60, placement: "below" })]);
    expect(toasts()).toEqual(["success: Strukturformel als Material hinzugefügt."]);
    expect(result.current.inserting).toBe(false);
  });

  // With 19 materials the insert may begin; the 20th is added while the picture is on its way, so
  // the drawing would be number 21. A check made only at the start would let it in.
  it("checks the material limit again when the picture arrives: the 21st material is never added", async () => {
    const result = setUp();
    for (let i = 0; i < 19; i += 1) useBlockFormStore.getState().addMaterial();
    const run = result.current.insert(drawnCanvas, "CCO", null);
    await storing();
    useBlockFormStore.getState().addMaterial();
    await answer({ kind: "success", value: SRC }, run);
    expect(materials()).toHaveLength(20);
    expect(toasts()).toEqual(["error: Höchstens 20 Materialien je Aufgabe."]);
  });

  // The three rows cover the possible outcomes of the name question: a match, no match, and a
  // failure. The failure costs only the specific title; the picture is still added.
  it.each([
    ["another spelling of a library molecule with its name", "OCC", "Ethanol"],
    ["a molecule the library lacks with the generic name", "C1CC1C", "Strukturformel"],
    ["a molecule the back end could not name with the generic name", "C[Xx]", "Strukturformel"],
  ])("titles a material of a SMILES typed by hand: %s", async (_case, smiles, title) => {
    const result = setUp();
    const run = result.current.insert(drawnCanvas, smiles, null);
    await storing();
    await answer({ kind: "success", value: SRC }, run);
    expect(materials()[0]!.title).toBe(title);
  });

  // Filling a cell adds no material, so the limit of 20 does not apply when a target is given.
  it("fills the target cell, also at the limit", async () => {
    const result = setUp();
    for (let i = 0; i < 20; i += 1) useBlockFormStore.getState().addMaterial();
    const gridId = materials()[0]!.id;
    useBlockFormStore.getState().setMaterialLayout(gridId, "grid");
    // Read after the layout change, since the grid with its cell ids belongs to that layout.
    const cellId = materials()[0]!.grid!.cells[1]!.id;
    const run = result.current.insert(drawnCanvas, "O", { materialId: gridId, cellId });
    await storing();
    await answer({ kind: "success", value: SRC }, run);
    expect(materials()[0]!.grid!.cells[1]!.image).toEqual(expect.objectContaining({ src: SRC, alt: "O" }));
    // The molecule's name becomes a title only for a newly added material; an existing one keeps
    // its own, here empty.
    expect(materials()[0]!.title).toBe("");
    expect(materials()).toHaveLength(20);
    expect(toasts()).toEqual(["success: Strukturformel in Raster-Zelle eingefügt."]);
  });

  // The message of a validation failure is itself a translation key and is shown translated.
  // Messages of other kinds, such as "voll", must not reach the user, so the generic text replaces
  // them.
  it.each([
    ["a validation failure shows its key's text", { kind: "failure", failure: { kind: "validation", message: "blocks.chemistry.error.render" } }, "error: Die Struktur konnte nicht gezeichnet werden."],
    ["any other failure the generic text", { kind: "failure", failure: { kind: "database", message: "voll" } }, "error: Die Strukturformel konnte nicht hinzugefügt werden."],
  ])("leaves the block unchanged when the store fails: %s", async (_case, failure, text) => {
    const result = setUp();
    const run = result.current.insert(drawnCanvas, "CCO", null);
    await storing();
    await answer(failure, run);
    expect(materials()).toEqual([]);
    expect(toasts()).toEqual([text]);
  });

  // There is no wait for the store here: the insert ends by itself before any bytes are sent, so
  // awaiting it is enough.
  it("sends nothing when the canvas gives no PNG", async () => {
    const result = setUp();
    await act(() => result.current.insert(canvasGiving(null), "CCO", null));
    expect(store.sent).toEqual([]);
    expect(toasts()).toEqual(["error: Die Struktur konnte nicht gezeichnet werden."]);
  });
});
