/*
 * Tests four parts of the exam editor through what they render: the copy editor, the budget bar,
 * the missed-target note and the task cards. Components are found by their `data-component`
 * markers and compared with the German interface texts, so a changed translation fails here too.
 * The block form store and the generator store are the real ones and outlive a render: the first
 * is cleared before each test, the second is reset by the helpers that use it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../core/i18n/i18n";
import type { Block } from "../../blockModel";
import { useBlockFormStore } from "../../editor";
import { poolBlock } from "../generator/testing/fixtures";
import { BlockOverrideEditor } from "./BlockOverrideEditor";
import { useGeneratorStore } from "../generator";
import { BudgetBar } from "./BudgetBar";
import { MissedTargetsNote } from "./MissedTargetsNote";
import { TasksPanel } from "./TasksPanel";

/**
 * The starting 5 minutes and 2 points differ from every value the field tests expect, so a match
 * proves that the typed text was written.
 */
const leaf = poolBlock("b1", { estimatedMinutes: 5, points: 2 });
const composite = poolBlock("c1", {
  type: "composite",
  points: 3,
  content: {
    type: "composite",
    intro: { format: "plain", text: "Ein Zug" },
    numbering: { glyph: "lower-alpha", prefix: "", suffix: ")" },
    subtasks: [{ id: "s1", points: 3, content: { type: "freetext", prompt: "Wie schnell?", richContent: { format: "plain", text: "Wie schnell?" } } }],
  },
});

/**
 * Opens the editor on an unchanged library block: `effective` and `saved` are the same object, and
 * `savedIsCopy` is false.
 */
function open(block: Block) {
  const onPersist = vi.fn<(copy: Block | null) => void>();
  render(<BlockOverrideEditor effective={block} saved={block} savedIsCopy={false} onPersist={onPersist} />);
  // Looks a field up by its label among the copy editor's own inputs, leaving out those of the
  // nested source editor. It gives undefined when there is none, which the composite test relies
  // on.
  const own = (name: string) => [...document.querySelectorAll<HTMLInputElement>('[data-component="block-override-editor"] input')].find((input) => input.labels?.[0]?.textContent === name && !input.closest('[data-component="block-source-editor"]'));
  // The whole text arrives in one change event, so "7,6" is never seen half typed, and no blur is
  // needed for it to count.
  const type = (name: string, text: string) => {
    const input = own(name)!;
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: text } });
  };
  // `model` is a function so that it reads the store when called; a plain value would still be the
  // model from before the typing.
  return { onPersist, own, type, model: () => useBlockFormStore.getState().model! };
}

beforeEach(() => useBlockFormStore.getState().clear());

describe("the copy editor's fields", () => {
  // Minutes are whole and not negative: "7,6" is read with a decimal comma as 7.6 and rounded to
  // 8, while "" and "-3" both give 0.
  it.each<[string, string, number]>([
    ["an emptied field", "", 0],
    ["a negative count", "-3", 0],
    ["a fraction, rounded", "7,6", 8],
  ])("writes minutes for %s", (_name, text, minutes) => {
    const editor = open(leaf);
    editor.type("Geschätzte Minuten", text);
    expect(editor.model().estimatedMinutes).toBe(minutes);
    expect(editor.onPersist.mock.lastCall![0]).toMatchObject({ id: "b1", estimatedMinutes: minutes });
  });

  // Points share the lower bound of 0 but keep their fraction: "1,5" stays 1.5 where minutes would
  // be rounded.
  it.each<[string, string, number]>([
    ["an emptied field", "", 0],
    ["a negative number", "-1", 0],
    ["a decimal comma", "1,5", 1.5],
  ])("writes points for %s", (_name, text, points) => {
    const editor = open(leaf);
    editor.type("Punkte", text);
    expect(editor.model().points).toBe(points);
  });

  it("names a number the exam could not save under the fields, marks its field and keeps the last copy it took", () => {
    const editor = open(leaf);
    editor.type("Punkte", "3");
    const taken = editor.onPersist.mock.lastCall![0];
    expect(taken).toMatchObject({ points: 3 });
    // Queries the document anew on each call, because the list changes with every typed text.
    const problems = () => [...document.querySelectorAll('[data-component="copy-number-problems"] li')].map((item) => item.textContent);
    editor.type("Punkte", "abc");
    // Twenty digits lie far beyond the largest exact integer, 9007199254740991, so this is refused
    // although it looks like a whole number.
    editor.type("Geschätzte Minuten", "99999999999999999999");
    expect(problems()).toEqual(["Die Punkte sind keine eindeutige Zahl (etwa 2 oder 1,5, ohne Tausenderpunkt)", "Die Bearbeitungszeit muss eine ganze Zahl von Minuten sein (0 oder mehr)"]);
    expect([editor.own("Punkte")!.getAttribute("aria-invalid"), editor.own("Geschätzte Minuten")!.getAttribute("aria-invalid")]).toEqual(["true", "true"]);
    // `toBe` compares identity, so reporting even a new copy with equal fields would fail.
    expect(editor.onPersist.mock.lastCall![0]).toBe(taken);
    // "1.000" could mean 1 or 1000, so it is refused rather than guessed.
    editor.type("Punkte", "1.000");
    editor.type("Geschätzte Minuten", "9");
    expect(problems()).toEqual(["Die Punkte sind keine eindeutige Zahl (etwa 2 oder 1,5, ohne Tausenderpunkt)"]);
    // The minutes are valid by now, but the copy is held back as a whole while its points are not.
    expect(editor.onPersist.mock.lastCall![0]).toBe(taken);
    editor.type("Punkte", "1,5");
    expect(problems()).toEqual([]);
    // Once the points are readable, the next report also carries the 9 minutes typed while the
    // copy was held back.
    expect(editor.onPersist.mock.lastCall![0]).toMatchObject({ points: 1.5, estimatedMinutes: 9 });
  });

  it("shows the title read-only and offers no points for a composite, whose subtask types are locked", () => {
    const editor = open(composite);
    expect(editor.own("Titel")!.readOnly).toBe(true);
    expect(editor.own("Punkte")).toBeUndefined();
    expect(editor.own("Geschätzte Minuten")).toBeDefined();
    const typeButtons = screen.getAllByRole("group", { name: "Typ der Unteraufgabe" }).flatMap((group) => [...group.querySelectorAll("button")]);
    // Needed because `every` is true for an empty list, so the check below would pass with no
    // buttons found.
    expect(typeButtons.length).toBeGreaterThan(0);
    expect(typeButtons.every((button) => button.disabled)).toBe(true);
  });
});

describe("the budget bar", () => {
  // Over means strictly more than the target: 45 of 45 is not over, 46 of 45 is. Without a target
  // the bar shows the minutes alone and is never over.
  it.each<[number, number | null, string, boolean]>([
    [44, 45, "44 / 45 min", false],
    [45, 45, "45 / 45 min", false],
    [46, 45, "46 / 45 min", true],
    [46, null, "46 min", false],
  ])("with %i minutes against %s reads %s, over: %s", (minutes, target, text, over) => {
    render(<BudgetBar achievedPoints={10.5} achievedMinutes={minutes} targetMinutes={target} missingTasks={0} />);
    // Pills are taken by position, points before time. An empty `rest` shows that no third pill
    // appears while no task is missing.
    const [points, time, ...rest] = [...document.querySelectorAll('[data-component="budget-pill"]')];
    expect([points!.textContent, points!.getAttribute("data-over")]).toEqual(["Gesamtpunkte10,5", "false"]);
    expect([time!.textContent, time!.getAttribute("data-over")]).toEqual([`Zeit${text}`, String(over)]);
    expect(rest).toEqual([]);
  });

  it("names the missing tasks the totals leave out", () => {
    render(<BudgetBar achievedPoints={8} achievedMinutes={20} targetMinutes={45} missingTasks={2} />);
    const missing = [...document.querySelectorAll('[data-component="budget-pill"]')][2]!;
    expect([missing.textContent, missing.getAttribute("data-over")]).toEqual(["Fehlende Aufgaben2", "true"]);
  });
});

describe("the missed-target note", () => {
  // Together 3.5 points and 60 minutes, the achieved figures the note has to show.
  const tasks = [poolBlock("a", { points: 2.5, estimatedMinutes: 30 }), poolBlock("b", { points: 1, estimatedMinutes: 30 })];
  // Brings the store into one of four states and returns the note's text. The reset comes first,
  // so nothing carries over from the call before.
  const show = (how: "generated" | "swapped" | "loaded" | "hand-composed, swapped") => {
    const store = useGeneratorStore.getState();
    store.reset();
    if (how === "hand-composed, swapped") store.setMode("manual");
    store.setPriority("points");
    store.patchTargets({ totalPoints: 10, totalMinutes: 45 });
    store.toggleDistributionGroup("difficulty");
    store.toggleDistributionGroup("requirementArea");
    store.toggleDistributionGroup("type");
    // Only the generated case stores a result; the others pass null, so a note after a swap cannot
    // take its figures from one.
    store.setResult(["a", "b"], how === "generated" ? { achievedPoints: 3.5, achievedMinutes: 60, unmetTargets: ["count", "points", "minutes"], poolSize: 2 } : null);
    // Matches both swapped cases. The swap puts in the same two ids, so the tasks and their sums
    // stay as they were.
    if (how.endsWith("swapped")) store.applySwap(["a", "b"]);
    return render(<MissedTargetsNote blocks={tasks} />).container.textContent;
  };

  it("names each missed target with its figures in the interface's number format once the generator chose tasks: after a generation or a swap, not in an exam composed by hand", () => {
    // The differences are achieved minus target: 3.5 - 10 = -6.5 points and 60 - 45 = +15 minutes.
    // The 6 tasks are not set by the helper.
    const missed = "Nicht erreicht: 2 statt 6 Aufgaben · Gesamtpunkte 3,5 statt 10 (-6,5 P) · Zeit 60 statt 45 min (+15 min)";
    expect([show("generated"), show("swapped"), show("loaded"), show("hand-composed, swapped")]).toEqual([missed, missed, "", ""]);
  });
});

describe("the task cards' references", () => {
  // `karte` is a material of the block below; `weg` is not, so its reference must read "M?".
  const prompt = "Siehe \\ref{karte} und \\ref{weg}.";
  // One inline and one sheet material, with the inline one listed first, so that placing and list
  // order give different numbers. Under "block" the sheet's `tabelle` becomes M1 and `karte` M2;
  // under "sheet" and "inline" both are placed alike, and `karte` is M1.
  const withMaterial = poolBlock("r1", {
    content: { type: "freetext", prompt, richContent: { format: "plain", text: prompt } },
    materials: [
      { id: "karte", title: "Karte", description: { format: "plain", text: "" }, display: "inline" },
      { id: "tabelle", title: "Tabelle", description: { format: "plain", text: "" }, display: "sheet" },
    ],
  });
  const show = (mode: "block" | "sheet" | "inline") => {
    const store = useGeneratorStore.getState();
    store.reset();
    store.setMode("manual");
    store.addBlocks(["r1"]);
    store.setMaterialMode(mode);
    const view = render(<TasksPanel blockMap={new Map([["r1", withMaterial]])} unreadableBlockIds={new Set()} regenerating={false} onRegenerate={vi.fn()} onSwap={vi.fn()} onOpenLibrary={vi.fn()} />);
    // Read before unmounting, which empties the container.
    const text = view.container.querySelector('[data-component="block-print-card"]')!.textContent;
    view.unmount();
    return text;
  };

  // the material is labelled wherever it prints, after the sheet's; only the reference to a gone one has no number
  it.each([
    ["the block's own placing, the material with its task", "block", "Siehe M2 und M?."],
    ["the exam's material sheet", "sheet", "Siehe M1 und M?."],
    ["the exam's placing with the tasks", "inline", "Siehe M1 und M?."],
  ] as const)("are numbered as they print under %s", (_, mode, shown) => {
    expect(show(mode)).toContain(shown);
  });
});
