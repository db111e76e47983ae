/*
 * Exercises the question hook through a small component that puts a button and the hook's dialog
 * on screen. Each case clicks the button, reads what is shown and watches a mock print callback,
 * so both paths are covered: printing at once, and holding the print until the dialog is
 * confirmed. The expected texts are German and come from the translations loaded by the i18n
 * import, so rewording those breaks the cases.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import "../../core/i18n/i18n";
import { useIncompletePrintQuestion, type PrintGaps } from "./useIncompletePrintQuestion";

/**
 * The hook only returns its dialog as an element, so a component has to render it; without that a
 * held print would show no question.
 */
function Asker({ gaps, print }: { gaps: PrintGaps; print: () => void }) {
  const question = useIncompletePrintQuestion();
  return (
    <>
      <button onClick={() => question.printChecked(gaps, print)}>drucken</button>
      {question.dialog}
    </>
  );
}

/**
 * The unreadable list stays empty, so each missing number falls under the sentence for tasks in
 * the trash or gone: `gaps([2], [])` yields "Aufgabe 2 fehlt:".
 */
const gaps = (missingTasks: number[], goneTasks: number[]): PrintGaps => ({ missingTasks, unreadableTasks: [], goneMaterials: { tasks: goneTasks, placeholder: "M?" } });

describe("the question before printing an incomplete exam", () => {
  it("prints at once when nothing is missing", () => {
    const print = vi.fn();
    render(<Asker gaps={gaps([], [])} print={print} />);
    act(() => screen.getByText("drucken").click());
    expect(print).toHaveBeenCalledOnce();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Each row pairs its gaps with the title they select and the sentences they add. With both kinds
  // of gap the title is the general one and the message holds both sentences, so each is looked
  // for on its own.
  it.each([
    ["a missing task", gaps([2], []), "Eine Aufgabe fehlt", ["Aufgabe 2 fehlt:"]],
    ["references to gone materials", gaps([], [1, 3]), "Verweis auf fehlendes Material", ["Die Aufgaben 1 und 3 verweisen auf Material, das es nicht mehr gibt: Im Druck steht dort „M?“."]],
    ["both", gaps([2], [3]), "Die Klausur ist unvollständig", ["Aufgabe 2 fehlt:", "Aufgabe 3 verweist auf ein Material, das es nicht mehr gibt: Im Druck steht dort „M?“."]],
  ])("names %s and prints only when told to go on", (_, held, title, sentences) => {
    const print = vi.fn();
    render(<Asker gaps={held} print={print} />);
    // `act` flushes the state update of the click, so the dialog can be queried synchronously
    // right after it.
    act(() => screen.getByText("drucken").click());
    const dialog = screen.getByRole("dialog", { name: title });
    for (const sentence of sentences) expect(dialog.textContent).toContain(sentence);
    // Checked before confirming, so that the single call counted at the end can only come from the
    // confirm button.
    expect(print).not.toHaveBeenCalled();
    act(() => screen.getByRole("button", { name: "Trotzdem drucken" }).click());
    expect(print).toHaveBeenCalledOnce();
  });
});
