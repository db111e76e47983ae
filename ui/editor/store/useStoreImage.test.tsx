/*
 * Runs the image-storing hook against a fake bridge that sits on the global object. A test pushes
 * the bridge's answer first, then mounts the hook under its own query client and awaits the
 * mutation, which takes that answer from the shared queue. A success must come out as the bare
 * reference, a failure as a thrown error.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { createAppQueryClient, ResultError } from "../../core";

// The bridge is read once when the modules load, so the fake must exist before the imports run.
const answers = vi.hoisted(() => {
  const queue: unknown[] = [];
  // Takes the oldest answer at the moment of the call; with nothing queued the promise resolves to
  // undefined, so the push has to come before the mutation.
  (globalThis as { api?: unknown }).api = { images: { store: () => Promise.resolve(queue.shift()) } };
  return queue;
});

const { useStoreImage } = await import("./useStoreImage");

function setUp() {
  const client = createAppQueryClient();
  const invalidate = vi.spyOn(client, "invalidateQueries");
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { invalidate, ...renderHook(() => useStoreImage(), { wrapper }) };
}

describe("useStoreImage", () => {
  it("yields the image reference and refreshes nothing", async () => {
    answers.push({ kind: "success", value: "app-image://0f8fad5b-d9cb-469f-a165-70867728950e" });
    const { result, invalidate } = setUp();
    let src = "";
    await act(async () => {
      src = await result.current.mutateAsync({ bytes: new Uint8Array([1]), mime: "image/png" });
    });
    expect(src).toBe("app-image://0f8fad5b-d9cb-469f-a165-70867728950e");
    expect(invalidate).not.toHaveBeenCalled();
  });

  it("throws a failed store as a ResultError carrying the failure", async () => {
    answers.push({ kind: "failure", failure: { kind: "validation", message: "zu groß" } });
    const { result } = setUp();
    let thrown: unknown;
    await act(async () => {
      // The catch turns the rejection into a plain value, so `act` finishes normally. Had the
      // mutation succeeded, `thrown` would hold a string and the instance check would fail.
      thrown = await result.current.mutateAsync({ bytes: new Uint8Array([1]), mime: "image/png" }).catch((error: unknown) => error);
    });
    expect(thrown).toBeInstanceOf(ResultError);
    expect((thrown as ResultError).failure).toEqual({ kind: "validation", message: "zu groß" });
  });
});
