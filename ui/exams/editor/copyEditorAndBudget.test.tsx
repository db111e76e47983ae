import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../shell/i18n/i18n";
import type { Block } from "../../blocks/model";
import { useBlockFormStore } from "../../editor";
import { poolBlock } from "../generator/testing/fixtures";
import { BlockOverrideEditor } from "./BlockOverrideEditor";
import { BudgetBar } from "./BudgetBar";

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

function open(block: Block) {
  const onPersist = vi.fn<(copy: Block | null) => void>();
  render(<BlockOverrideEditor effective={block} saved={block} savedIsCopy={false} onPersist={onPersist} />);
  const own = (name: string) => [...document.querySelectorAll<HTMLInputElement>('[data-component="block-override-editor"] input')].find((input) => input.labels?.[0]?.textContent === name && !input.closest('[data-component="block-source-editor"]'));
  const type = (name: string, text: string) => {
    const input = own(name)!;
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: text } });
  };
  return { onPersist, own, type, model: () => useBlockFormStore.getState().model! };
}

beforeEach(() => useBlockFormStore.getState().clear());

describe("the copy editor's fields", () => {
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

  it.each<[string, string, number]>([
    ["an emptied field", "", 0],
    ["a negative number", "-1", 0],
    ["a decimal comma", "1,5", 1.5],
  ])("writes points for %s", (_name, text, points) => {
    const editor = open(leaf);
    editor.type("Punkte", text);
    expect(editor.model().points).toBe(points);
  });

  it("shows the title read-only and offers no points for a composite, whose subtask types are locked", () => {
    const editor = open(composite);
    expect(editor.own("Titel")!.readOnly).toBe(true);
    expect(editor.own("Punkte")).toBeUndefined();
    expect(editor.own("Geschätzte Minuten")).toBeDefined();
    const typeButtons = screen.getAllByRole("group", { name: "Typ der Unteraufgabe" }).flatMap((group) => [...group.querySelectorAll("button")]);
    expect(typeButtons.length).toBeGreaterThan(0);
    expect(typeButtons.every((button) => button.disabled)).toBe(true);
  });
});

describe("the budget bar", () => {
  it.each<[number, string, boolean]>([
    [44, "44 / 45 min", false],
    [45, "45 / 45 min", false],
    [46, "46 / 45 min", true],
  ])("with %i minutes reads %s, over: %s", (minutes, text, over) => {
    render(<BudgetBar achievedPoints={10.5} achievedMinutes={minutes} targetMinutes={45} missingTasks={0} />);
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
