import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { NumberInput } from "./NumberInput";
import { parseNumberText, stepNumber } from "./numberText";

describe("parseNumberText", () => {
  it.each([
    ["12,5", 12.5],
    ["2.", 2],
    [" 0.3 ", 0.3],
    [",5", 0.5],
    ["-1", -1],
    ["1e3", 1000],
    ["", 0],
    ["   ", 0],
    ["abc", 0],
    ["1.000,5", 0],
    ["0x10", 0],
    ["Infinity", 0],
    ["1e400", 0],
  ])("reads %j as %d", (text, value) => {
    expect(parseNumberText(text)).toBe(value);
  });
});

describe("stepNumber", () => {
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

function Harness({ initial, onStore }: { initial: number; onStore: (value: number) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <NumberInput
      aria-label="Punkte"
      value={value}
      min={0.5}
      step={0.5}
      onValueChange={(next) => {
        setValue(next);
        onStore(next);
      }}
    />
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
    expect(onStore.mock.calls.map(([value]) => value)).toEqual([1, 12, 12, 12.5]);
    fireEvent.blur(field);
    expect(field.value).toBe("12,5");

    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "" } });
    expect(field.value).toBe("");
    expect(onStore).toHaveBeenLastCalledWith(0);
    fireEvent.change(field, { target: { value: "0.3" } });
    expect(onStore).toHaveBeenLastCalledWith(0.3);
    fireEvent.blur(field);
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
    for (let i = 0; i < 6; i += 1) fireEvent.keyDown(field, { key: "ArrowDown" });
    expect(field.value).toBe("0,5");
    expect(onStore).toHaveBeenLastCalledWith(0.5);
  });
});
