/*
 * Drives the unsaved-changes guard through a memory router with two paths and through direct quit
 * requests. Whether the editor is dirty comes from a module variable that the tests change without
 * a redraw, which shows that the guard asks at the moment of leaving. The location is read from
 * the router's state, the question from the drawn page.
 */
import { act, render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { requestQuit } from "./quitGuard";
import { useUnsavedChangesGuard } from "./useUnsavedChangesGuard";

// Read by the guard through a function, never drawn: the guard must ask at navigation time.
let dirty = false;

function Editor() {
  const guard = useUnsavedChangesGuard(() => dirty);
  return (
    <div>
      <p data-testid="asking">{String(guard.asking)}</p>
      <button onClick={guard.leave}>leave</button>
      <button onClick={guard.stay}>stay</button>
    </div>
  );
}

/**
 * Every call builds its own router that starts at `/edit`. `asking` looks up an element of the
 * editor and throws once `/list` is shown, so after leaving only `where` can be used.
 */
function mountEditor() {
  const router = createMemoryRouter(
    [
      { path: "/edit", element: <Editor /> },
      { path: "/list", element: <p>list</p> },
    ],
    { initialEntries: ["/edit"] },
  );
  const view = render(<RouterProvider router={router} />);
  // `void` drops the promise of `navigate`, so `act` gets a synchronous callback; the tests await
  // the result so that the navigation settles before they look.
  const go = (to: string) => act(() => void router.navigate(to));
  const where = () => router.state.location.pathname + router.state.location.search + router.state.location.hash;
  const asking = () => screen.getByTestId("asking").textContent === "true";
  const press = (name: "leave" | "stay") => act(() => screen.getByRole("button", { name }).click());
  return { view, go, where, asking, press };
}

beforeEach(() => {
  dirty = false;
});

describe("the navigation blocker", () => {
  it("lets a clean editor go and holds a dirty one, read when the navigation is asked for", async () => {
    const editor = mountEditor();
    await editor.go("/list");
    expect(editor.where()).toBe("/list");

    // The first editor has already moved to `/list`, so it is unmounted and a fresh one starts at
    // `/edit`.
    const again = (editor.view.unmount(), mountEditor());
    // Set after the mount and without a redraw: a value captured while drawing would still be
    // false and let the navigation through.
    dirty = true;
    await again.go("/list");
    expect([again.where(), again.asking()]).toEqual(["/edit", true]);
    await again.press("stay");
    expect([again.where(), again.asking()]).toEqual(["/edit", false]);
    await again.go("/list");
    await again.press("leave");
    expect(again.where()).toBe("/list");
  });

  it.each(["/edit?tab=2", "/edit#unten"])("lets %s pass while dirty: only the path counts", async (to) => {
    const editor = mountEditor();
    dirty = true;
    await editor.go(to);
    expect([editor.where(), editor.asking()]).toEqual([to, false]);
  });
});

describe("quitting from inside the app", () => {
  it("quits at once without an editor or with a clean one", () => {
    const quit = vi.fn();
    requestQuit(quit);
    const editor = mountEditor();
    requestQuit(quit);
    expect(quit).toHaveBeenCalledTimes(2);
    expect(editor.asking()).toBe(false);
  });

  it("asks a dirty editor first: staying drops the quit, leaving runs it once", async () => {
    const quit = vi.fn();
    const editor = mountEditor();
    dirty = true;
    act(() => requestQuit(quit));
    expect(editor.asking()).toBe(true);
    await editor.press("stay");
    expect([quit.mock.calls.length, editor.asking()]).toEqual([0, false]);

    act(() => requestQuit(quit));
    await editor.press("leave");
    // The first press cleared the held quit, so the second finds nothing to run and the count
    // stays at one.
    await editor.press("leave");
    expect(quit).toHaveBeenCalledTimes(1);
    expect(editor.where()).toBe("/edit");
  });
});
