/*
 * Checks that a refused favourite ends in one error toast with the right text. The real hook runs
 * in a query client against a fake bridge, and the toast store is read for the result.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../core/i18n/i18n";
import { createAppQueryClient } from "../../core";
import { useToastStore } from "../../kit";

// The back end's answer to a star's create is set by each case.
const bridge = vi.hoisted(() => {
  // Hoisted so that the fake bridge is in place before the imports are evaluated; the hook itself
  // is imported dynamically after it.
  const state = { createAnswer: null as unknown };
  (globalThis as { api?: unknown }).api = {
    favoriteMolecules: {
      // An empty list leaves every SMILES without a favourite id, so the toggle takes the create
      // path.
      list: async () => ({ kind: "success", value: [] }),
      create: async () => state.createAnswer,
      delete: async () => ({ kind: "success", value: undefined }),
    },
  };
  return state;
});

const { useFavoriteToggle } = await import("./useFavoriteToggle");

beforeEach(() => useToastStore.setState({ toasts: [] }));

describe("a star whose favourite the back end refuses", () => {
  it.each([
    ["a SMILES it reads no molecule from, in the key's words", { kind: "validation", message: "blocks.chemistry.favorites.error.invalidSmiles" }, "Ungültige Molekülstruktur."],
    ["any other failure, in the generic words", { kind: "database", message: "voll" }, "Aktion fehlgeschlagen."],
  ])("says so for %s", async (_case, failure, text) => {
    // The fake reads this when create is called, so it has to be set before the toggle.
    bridge.createAnswer = { kind: "failure", failure };
    const client = createAppQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const { result } = renderHook(() => useFavoriteToggle(), { wrapper });
    act(() => result.current.toggle("ethanol", "CCO"));
    await waitFor(() => expect(useToastStore.getState().toasts.map((toast) => `${toast.variant}: ${toast.message}`)).toEqual([`error: ${text}`]));
  });
});
