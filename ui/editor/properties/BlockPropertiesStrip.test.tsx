/*
 * Drives the properties strip through its rendered controls and checks the form store behind it,
 * or seeds the store and checks what the controls show. A fake page-side `api` is set up before
 * the app modules load, which is why these come in through `await import`. `open` puts a model
 * into the store and then renders. The stores and the fake outlive a single case, so they are
 * emptied before each one. Controls are found by their German captions, so the cases also depend
 * on the translations.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Block, BlockFormModel, LeafForm } from "../../blockModel";
import "../../core/i18n/i18n";

// The bridge is read once when the modules load, so the page-side boundary must exist first.
const bridge = vi.hoisted(() => {
  // `vi.hoisted` lifts this callback above the static imports too, so the i18n module also loads
  // with the global in place. `calls` collects the filters asked for, `blocks` is what a list
  // request answers with.
  const state = { calls: [] as unknown[], blocks: [] as unknown[] };
  (globalThis as { api?: unknown }).api = {
    blocks: {
      listFiltered: (filter: unknown) => {
        state.calls.push(filter);
        // `state.blocks` is read at the moment of the call, so a case can assign a new array as
        // long as it does so before `open`.
        return Promise.resolve({ kind: "success", value: { items: state.blocks, unreadableIds: [] } });
      },
    },
  };
  return state;
});

/**
 * These have to stay dynamic, as static imports would run ahead of the module's body. The `import
 * type` line above is harmless to that order, since types are erased and load nothing.
 */
const { createAppQueryClient } = await import("../../core");
const { makeEmptyLeaf, makeEmptyModel } = await import("../../blockModel");
const { useBlockFormStore } = await import("../store/blockFormStore");
const { useSaveProblemsStore } = await import("../store/saveProblemsStore");
const { BlockPropertiesStrip } = await import("./BlockPropertiesStrip");

/**
 * The state is fetched anew on each call: the store replaces its state object on a change, so a
 * snapshot kept from before an event would show the old values.
 */
const store = () => useBlockFormStore.getState();
const model = () => store().model!;
/**
 * Fills in just the fields the suggestions are checked on; the cast covers the rest of `Block`.
 */
const stored = (fields: Partial<Block>) => ({ title: "", subject: "", topic: "", subtopic: null, tags: [], ...fields }) as unknown as Block;

function open(patch: Partial<BlockFormModel> = {}, type: BlockFormModel["type"] = "freetext") {
  // The model has to be in the store before the render, as the strip draws nothing without one.
  // `patch` is spread last and so wins over the empty model's defaults.
  store().init({ ...makeEmptyModel(type), ...patch });
  return render(
    <QueryClientProvider client={createAppQueryClient()}>
      <BlockPropertiesStrip />
    </QueryClientProvider>,
  );
}

const spin = (name: string) => screen.getByRole("spinbutton", { name }) as HTMLInputElement;
const select = (name: string) => screen.getByRole("combobox", { name }) as HTMLSelectElement;
const section = (name: string) => screen.getByRole("button", { name });
const sub = (points: number, minutes: number): LeafForm => ({ ...makeEmptyLeaf("freetext"), points, minutes });

beforeEach(() => {
  store().clear();
  useSaveProblemsStore.getState().clear();
  bridge.calls.length = 0;
  bridge.blocks = [];
});

describe("BlockPropertiesStrip", () => {
  it("shows nothing without a model", () => {
    const view = open();
    // Cleared while mounted, not before the first render, so the same component instance goes from
    // a model to none. That would fail if the strip called a hook after its early return.
    act(() => store().clear());
    expect(view.container.querySelector('[data-component="block-properties-strip"]')).toBeNull();
  });

  it("labels every control with its caption and writes each change at once", () => {
    open();
    fireEvent.change(screen.getByRole("combobox", { name: "Titel" }), { target: { value: " Brüche " } });
    fireEvent.change(screen.getByRole("combobox", { name: "Fach" }), { target: { value: "Mathe" } });
    fireEvent.change(screen.getByRole("combobox", { name: "Thema" }), { target: { value: "Bruch" } });
    fireEvent.change(screen.getByRole("combobox", { name: "Unterthema (optional)" }), { target: { value: "Kürzen" } });
    fireEvent.change(select("Klassenstufe"), { target: { value: "7" } });
    // The title keeps its outer blanks: the strip stores text exactly as typed.
    expect(model()).toMatchObject({ title: " Brüche ", subject: "Mathe", topic: "Bruch", subtopic: "Kürzen", gradeLevel: "7" });
    expect([...select("Klassenstufe").options].map((option) => option.text)).toEqual(["5", "6", "7", "8", "9", "10", "11", "12", "13", "X – keiner Stufe zugeordnet"]);
    expect(screen.getByRole("combobox", { name: "Tags" })).toBeTruthy();
    expect(screen.getByRole("group", { name: "Schwier." })).toBeTruthy();
  });

  it("stores null for the empty requirement area and shows that first choice", () => {
    open({ requirementArea: "transfer" });
    expect(select("AFB").value).toBe("transfer");
    // An option's value cannot be null, so "" stands for it in the control and is turned back on
    // change.
    fireEvent.change(select("AFB"), { target: { value: "" } });
    expect(model().requirementArea).toBeNull();
    expect(select("AFB").selectedOptions[0]!.text).toBe("Nicht zugeordnet");
  });

  it("fills one dot per level and presses the current difficulty", () => {
    open({ difficulty: "hard" });
    const dots = () => within(screen.getByRole("group", { name: "Schwier." })).getAllByRole("button");
    // Filling is cumulative, pressing is not: "hard" fills all three dots but presses just the
    // third.
    expect(dots().map((dot) => [dot.getAttribute("aria-label"), dot.dataset.filled, dot.getAttribute("aria-pressed")])).toEqual([
      ["Leicht", "true", "false"],
      ["Mittel", "true", "false"],
      ["Schwer", "true", "true"],
    ]);
    fireEvent.click(dots()[0]!);
    expect(model().difficulty).toBe("easy");
    expect(dots().map((dot) => dot.dataset.filled)).toEqual(["true", "false", "false"]);
  });

  it("stores typed points and minutes as numbers, an empty field as 0, side by side for a single block", () => {
    open();
    const points = spin("Punkte");
    // The wide class is what tells the layouts apart: a single block's field lacks it, a
    // composite's total has it.
    expect(points.closest(".col-span-2")).toBeNull();
    fireEvent.focus(points);
    fireEvent.change(points, { target: { value: "" } });
    expect(model().points).toBe(0);
    // 0.3 lies below the field's `min` of 0.5 and is stored all the same. The minutes below are
    // typed with a decimal comma, and "12,5" arrives as 12.5.
    fireEvent.change(points, { target: { value: "0.3" } });
    expect(model().points).toBe(0.3);
    fireEvent.change(spin("Min."), { target: { value: "12,5" } });
    expect(model().estimatedMinutes).toBe(12.5);
  });

  it("shows a composite's summed total read-only with its tooltip, and a number field holding the sum once switched off", () => {
    // The subtasks add up to 2 + 1.5 = 3.5 points and 3 + 4 = 7 minutes. The minutes start with
    // their own 10 and automatic summing off, so both modes are on screen at once.
    open({ subtasks: [sub(2, 3), sub(1.5, 4)], points: 3.5, autoMinutes: false, estimatedMinutes: 10 }, "composite");
    const sum = document.querySelector<HTMLElement>('[data-component="points-sum"]')!;
    expect([sum.textContent, sum.title]).toEqual(["3,5", "Gesamtpunkte = Summe der Unteraufgaben (automatisch)"]);
    expect(sum.closest(".col-span-2")).not.toBeNull();
    expect(spin("Min.").value).toBe("10");
    const autoPoints = document.getElementById("composite-auto-points") as HTMLInputElement;
    const autoMinutes = document.getElementById("composite-auto-minutes") as HTMLInputElement;
    expect([autoPoints.checked, autoMinutes.checked]).toEqual([true, false]);
    fireEvent.click(autoMinutes);
    // Switching the sum on replaces the typed 10 in the model at once.
    expect(model().estimatedMinutes).toBe(7);
    expect(document.querySelector<HTMLElement>('[data-component="minutes-sum"]')!.title).toBe("Bearbeitungszeit = Summe der Unteraufgaben (automatisch)");
    fireEvent.click(autoPoints);
    // Switched off, the field starts from the last sum instead of going empty.
    expect(spin("Punkte").value).toBe("3,5");
    expect(document.querySelector('[data-component="points-sum"]')).toBeNull();
  });

  it("opens with every section open; a closed one keeps its values, hidden from assistive technology", () => {
    open({ title: "Kept" });
    const header = section("Einordnung");
    expect(["Einordnung", "Bewertung", "Schlagwörter"].map((name) => section(name).getAttribute("aria-expanded"))).toEqual(["true", "true", "true"]);
    fireEvent.click(header);
    expect(header.getAttribute("aria-expanded")).toBe("false");
    const body = document.getElementById(header.getAttribute("aria-controls")!)!;
    expect(body.getAttribute("aria-hidden")).toBe("true");
    // Queries by role pass over content hidden from assistive technology, so null here means
    // hidden, not removed; the body was just found by its id.
    expect(screen.queryByRole("combobox", { name: "Titel" })).toBeNull();
    fireEvent.click(header);
    expect((screen.getByRole("combobox", { name: "Titel" }) as HTMLInputElement).value).toBe("Kept");
  });

  // Difficulty and requirement area have no row, because the strip looks up no problem for them.
  it.each([
    ["title", "combobox", "Titel"],
    ["subject", "combobox", "Fach"],
    ["topic", "combobox", "Thema"],
    ["subtopic", "combobox", "Unterthema (optional)"],
    ["gradeLevel", "combobox", "Klassenstufe"],
    ["points", "spinbutton", "Punkte"],
    ["minutes", "spinbutton", "Min."],
    ["tags", "combobox", "Tags"],
  ] as const)("marks only the %s field, control and caption, where a refused save's value lies", (field, role, name) => {
    open();
    // The message key is the same in each row; the place alone decides which field is marked.
    act(() => useSaveProblemsStore.getState().refuse([{ key: "blocks.form.error.tagTooLong", place: { kind: "field", field } }]));
    const control = screen.getByRole(role, { name });
    expect([...document.querySelectorAll('[aria-invalid="true"]')]).toEqual([control]);
    expect([...document.querySelectorAll("[data-invalid]")]).toEqual([control.closest("[data-invalid]")]);
  });

  it("adds a tag once and removes every equal entry", () => {
    // The duplicate has to be seeded, since adding a tag that is already there leaves the list as
    // it is.
    open({ tags: ["Optik", "Optik"] });
    const field = screen.getByRole("combobox", { name: "Tags" });
    fireEvent.change(field, { target: { value: "Optik" } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(model().tags).toEqual(["Optik", "Optik"]);
    // Tags are compared with their case, so "optik" is a new entry beside "Optik". A comma commits
    // the text just as Enter does.
    fireEvent.change(field, { target: { value: "optik" } });
    fireEvent.keyDown(field, { key: "," });
    expect(model().tags).toEqual(["Optik", "Optik", "optik"]);
    // Removal goes by value, not by position: one click on the first "Optik" takes both.
    fireEvent.click(screen.getAllByRole("button", { name: "Tag entfernen: Optik" })[0]!);
    expect(model().tags).toEqual(["optik"]);
  });

  it("takes every suggestion from one request for the active blocks: each value once, blanks dropped, sorted", async () => {
    // The data holds what has to vanish: "Mathe" and "Alltag" twice, and blanks as "  ", " ", ""
    // and null.
    bridge.blocks = [
      stored({ title: "Zinsen", subject: "Mathe", topic: "Prozent", subtopic: "Zins", tags: ["zins", "Alltag"] }),
      stored({ title: "Brüche", subject: "Mathe", topic: "  ", subtopic: null, tags: ["Alltag", " "] }),
      stored({ title: "Äpfel", subject: "Bio", topic: "Obst", subtopic: "", tags: [] }),
    ];
    open();
    const suggestions = async (name: string, text: string) => {
      const field = screen.getByRole("combobox", { name });
      fireEvent.focus(field);
      fireEvent.change(field, { target: { value: text } });
      // The blocks arrive through a promise, so the list may open some time after the typing.
      await waitFor(() => expect(field.getAttribute("aria-expanded")).toBe("true"));
      const listed = within(document.getElementById(field.getAttribute("aria-controls")!)!)
        .getAllByRole("option")
        .map((option) => option.textContent);
      // Clearing and leaving the field resets it before the next one is tried.
      fireEvent.change(field, { target: { value: "" } });
      fireEvent.blur(field);
      return listed;
    };
    // "e" occurs in all three titles, so this shows the order: "Äpfel" sorts with A, where a
    // comparison by character code would put it behind "Zinsen".
    expect(await suggestions("Titel", "e")).toEqual(["Äpfel", "Brüche", "Zinsen"]);
    expect(await suggestions("Fach", "b")).toEqual(["Bio"]);
    expect(await suggestions("Thema", "o")).toEqual(["Obst", "Prozent"]);
    expect(await suggestions("Unterthema (optional)", "z")).toEqual(["Zins"]);
    expect(await suggestions("Tags", "l")).toEqual(["Alltag"]);
    // Five fields were asked for suggestions, yet a single request went out.
    expect(bridge.calls).toEqual([{ trashed: false }]);
  });
});
