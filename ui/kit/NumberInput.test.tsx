/*
 * Covers the number field from its pure text functions up to the rendered component. The first two
 * suites check parsing and stepping on plain values. The later ones drive the field through a
 * harness that holds the value as a parent would, so each change travels up through the callback
 * and back down as a prop. They follow the difference between the typed draft, the number handed
 * up and the text shown after blur.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { NumberInput } from "./NumberInput";
import { parseNumberText, stepNumber } from "./numberText";

describe("parseNumberText", () => {
  it.each([
    ["12,5", 12.5],
    ["12.5", 12.5],
    ["2.", 2],
    [" 0.3 ", 0.3],
    [",5", 0.5],
    ["-1", -1],
    ["1e3", 1000],
    ["1,000", 1],
    ["0.500", 0.5],
    ["1234.567", 1234.567],
    ["99999999999999999999", 1e20],
    ["", 0],
    ["   ", 0],
    // no number, or one that reads two ways: a German thousand or a decimal
    ["abc", Number.NaN],
    ["1,5,3", Number.NaN],
    ["1.000", Number.NaN],
    ["-12.500", Number.NaN],
    ["1.000.000", Number.NaN],
    ["1.000,5", Number.NaN],
    ["0x10", Number.NaN],
    ["Infinity", Number.NaN],
    ["1e400", Number.NaN],
    ["-", Number.NaN],
  ])("reads %j as %d", (text, value) => {
    // toBe compares with Object.is, so the NaN rows match, which === would not allow.
    expect(parseNumberText(text)).toBe(value);
  });
});

describe("stepNumber", () => {
  // Steps land on multiples of the step: 0.3 going up by 0.5 gives 0.5, not 0.8, and 0.7 going
  // down gives 0.5 too. The third row stays at its minimum. The row from 0.2 expects exactly 0.3,
  // where plain addition gives 0.30000000000000004.
  it.each([
    [1, 1, 0.5, 0.5, 1.5],
    [1, -1, 0.5, 0.5, 0.5],
    [0.5, -1, 0.5, 0.5, 0.5],
    [0.3, 1, 0, 0.5, 0.5],
    [0.7, -1, 0, 0.5, 0.5],
    [0.2, 1, 0, 0.1, 0.3],
    [7, 1, 1, 1, 8],
  ] as const)("from %d in direction %d with min %d and step %d gives %d", (value, direction, min, step, next) => {
    expect(stepNumber(value, direction, min, step)).toBe(next);
  });
});

/**
 * With keepsLast the parent ignores NaN and keeps its last good number, while onStore still
 * records what the field handed up.
 */
function Harness({ initial, onStore, refusal, keepsLast = false }: { initial: number; onStore: (value: number) => void; refusal?: (value: number) => string | null; keepsLast?: boolean }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <NumberInput
        aria-label="Punkte"
        value={value}
        min={0.5}
        step={0.5}
        {...(refusal ? { refusal } : {})}
        onValueChange={(next) => {
          // Number.isNaN is needed because NaN never equals itself.
          if (!(keepsLast && Number.isNaN(next))) setValue(next);
          onStore(next);
        }}
      />
      <button type="button" onClick={() => setValue(7)}>
        Sieben
      </button>
    </>
  );
}

describe("NumberInput", () => {
  it("keeps the draft while focused, stores its number on every change and shows the stored value on blur", () => {
    const onStore = vi.fn();
    render(<Harness initial={3} onStore={onStore} />);
    const field = screen.getByRole("spinbutton", { name: "Punkte" }) as HTMLInputElement;
    expect(field.value).toBe("3");
    fireEvent.focus(field);
    for (const text of ["1", "12", "12,", "12,5"]) fireEvent.change(field, { target: { value: text } });
    expect(field.value).toBe("12,5");
    // "12," already reads as 12, so the same number is handed up twice.
    expect(onStore.mock.calls.map(([value]) => value)).toEqual([1, 12, 12, 12.5]);
    fireEvent.blur(field);
    expect(field.value).toBe("12,5");

    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "" } });
    expect(field.value).toBe("");
    expect(onStore).toHaveBeenLastCalledWith(0);
    // 0.3 lies below the harness's minimum of 0.5 and is still stored, because the minimum limits
    // only the arrow keys.
    fireEvent.change(field, { target: { value: "0.3" } });
    expect(onStore).toHaveBeenLastCalledWith(0.3);
    fireEvent.blur(field);
    // Blur drops the draft "0.3", so the stored number appears in its formatted form, with a
    // comma.
    expect(field.value).toBe("0,3");
    expect(field.getAttribute("aria-valuenow")).toBe("0.3");
  });

  it("steps with the arrow keys from the draft, not below its lowest value", () => {
    const onStore = vi.fn();
    render(<Harness initial={1} onStore={onStore} />);
    const field = screen.getByRole("spinbutton", { name: "Punkte" }) as HTMLInputElement;
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "2,2" } });
    fireEvent.keyDown(field, { key: "ArrowUp" });
    expect(field.value).toBe("2,5");
    // From 2.5 the presses give 2, 1.5, 1 and 0.5; the last two stay at 0.5.
    for (let i = 0; i < 6; i += 1) fireEvent.keyDown(field, { key: "ArrowDown" });
    expect(field.value).toBe("0,5");
    expect(onStore).toHaveBeenLastCalledWith(0.5);
  });

  it("hands up NaN for a text that is no number and keeps it marked after blur, until it is corrected or the value is set from outside", () => {
    const onStore = vi.fn();
    render(<Harness initial={3} onStore={onStore} />);
    const field = screen.getByRole("spinbutton", { name: "Punkte" }) as HTMLInputElement;
    fireEvent.focus(field);
    // The harness stores this NaN as its value, yet the draft survives because the field is
    // focused when the new value arrives.
    fireEvent.change(field, { target: { value: "1.000" } });
    expect(onStore).toHaveBeenLastCalledWith(Number.NaN);
    fireEvent.blur(field);
    expect([field.value, field.getAttribute("aria-invalid")]).toEqual(["1.000", "true"]);
    // unworded without a refusal: the caller names it
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "1000" } });
    fireEvent.blur(field);
    expect([field.value, field.getAttribute("aria-invalid")]).toEqual(["1000", null]);

    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "abc" } });
    fireEvent.blur(field);
    // The field is already blurred here, so the change from NaN to 7 discards the refused draft.
    fireEvent.click(screen.getByRole("button", { name: "Sieben" }));
    expect([field.value, field.getAttribute("aria-invalid")]).toEqual(["7", null]);
  });

  it("says why under itself what its refusal turns down, hands up NaN for it and never refuses an empty field", () => {
    const onStore = vi.fn();
    // NaN is not an integer, so this one rule also words the refusal of "abc".
    const refusal = (value: number) => (Number.isInteger(value) && value >= 1 ? null : "Bitte eine ganze Zahl ab 1 angeben.");
    render(<Harness initial={30} onStore={onStore} refusal={refusal} keepsLast />);
    const field = screen.getByRole("spinbutton", { name: "Punkte" }) as HTMLInputElement;
    // The parent stays at 30 throughout, so no value change clears the refused text between
    // rounds.
    for (const text of ["abc", "0", "-5", "90,5"]) {
      fireEvent.focus(field);
      fireEvent.change(field, { target: { value: text } });
      fireEvent.blur(field);
      expect(onStore).toHaveBeenLastCalledWith(Number.NaN);
      expect([field.value, screen.getByRole("alert").textContent]).toEqual([text, "Bitte eine ganze Zahl ab 1 angeben."]);
      expect(field.getAttribute("aria-describedby")).toBe(screen.getByRole("alert").id);
    }
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "" } });
    // An empty field reads as 0, which the refusal would turn down, so this shows that emptiness
    // is checked first.
    expect(onStore).toHaveBeenLastCalledWith(0);
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.change(field, { target: { value: "45" } });
    fireEvent.blur(field);
    // The last call is still the one from typing: blur hands up nothing itself.
    expect([field.value, onStore.mock.lastCall]).toEqual(["45", [45]]);
  });
});
