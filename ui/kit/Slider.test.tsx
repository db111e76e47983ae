/*
 * Checks the slider's two step buttons and its range input. The i18n setup is imported for its
 * effect, because the helper finds the buttons by their German names. Bounds are fixed at 0 to 2
 * with a step of 0.1.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import "../core/i18n/i18n";
import { Slider } from "./Slider";

function renderSlider(value: number, onChange = vi.fn()) {
  render(<Slider value={value} onChange={onChange} min={0} max={2} step={0.1} ariaLabel="Abstand" />);
  return {
    onChange,
    decrease: screen.getByRole("button", { name: "Verringern" }),
    increase: screen.getByRole("button", { name: "Erhöhen" }),
    range: screen.getByRole("slider", { name: "Abstand" }),
  };
}

describe("Slider", () => {
  it.each([
    [0, true, false],
    [1, false, false],
    [2, false, true],
  ])("at %d: decrease disabled %s, increase disabled %s", (value, decreaseDisabled, increaseDisabled) => {
    const { decrease, increase } = renderSlider(value);
    expect((decrease as HTMLButtonElement).disabled).toBe(decreaseDisabled);
    expect((increase as HTMLButtonElement).disabled).toBe(increaseDisabled);
  });

  it("nudges by one step with the buttons and passes the range input's value as a number", () => {
    const { onChange, decrease, increase, range } = renderSlider(0.2);
    fireEvent.click(increase);
    fireEvent.click(decrease);
    fireEvent.change(range, { target: { value: "1.5" } });
    // The mock never changes the value prop, so both clicks start from 0.2 and the second gives
    // 0.1, not 0.2. Expecting exactly 0.3 also rules out a floating-point remainder.
    expect(onChange.mock.calls).toEqual([[0.3], [0.1], [1.5]]);
    expect(range.getAttribute("step")).toBe("0.1");
  });
});
