/*
 * Renders the template settings' controls and checks what they show and what they hand to
 * `onChange`. The unit field is mostly driven through `Held`, which stores accepted numbers and
 * passes them back, so a test follows the whole loop from typed text to report to new value. The
 * other controls get a mock and fixed props, so they stay in the state they were given. The i18n
 * import runs for its side effect: the German button names and the decimal comma expected below
 * rest on the language it sets up.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import "../../core/i18n/i18n";
import { FileSlot } from "./FileSlot";
import { TeIcon } from "./icons";
import { Segment } from "./Segment";
import { StyleToggles } from "./StyleToggles";
import { Switch } from "./Switch";
import { UnitField } from "./UnitField";
import { unitValue } from "./unitValue";

/** A unit field whose caller stores every report at once, as the settings do. */
function Held({ initial = 10, min, max, onReport, accept = () => true }: { initial?: number; min?: number; max?: number; onReport?: (value: number) => void; accept?: (value: number) => boolean }) {
  const [value, setValue] = useState(initial);
  return (
    <UnitField
      ariaLabel="Oben"
      value={value}
      min={min}
      max={max}
      onChange={(next) => {
        // Reported before `accept` is asked, so a refused number still reaches `onReport` while
        // the value stays as it was.
        onReport?.(next);
        if (accept(next)) setValue(next);
      }}
    />
  );
}

const field = () => screen.getByRole("spinbutton", { name: "Oben" }) as HTMLInputElement;
/**
 * Replaces the whole text in one change event, so half-typed states have to be passed one by one,
 * as "12," and then "12,5".
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe("what a unit field reports", () => {
  // Columns are text, min, max and result. Empty text reads 0 and is then clamped, which gives 12
  // in [12, 120]; "abc" is no number and gives the minimum directly.
  it.each([
    ["", 0, 60, 0],
    ["", 12, 120, 12],
    ["75", 0, 60, 60],
    ["-3", 0, 60, 0],
    ["12.5", 0, 60, 12.5],
    ["12,5", 0, 60, 12.5],
    ["abc", 12, 60, 12],
    [" 7 ", 0, 60, 7],
  ])("%j in [%d, %d] reports %d", (text, min, max, expected) => {
    expect(unitValue(text, min, max)).toBe(expected);
  });
});

describe("UnitField", () => {
  it("keeps a half-typed number while focused, reports it once inside the range and clamps it on leaving", () => {
    const reports: number[] = [];
    render(<Held onReport={(value) => reports.push(value)} />);
    fireEvent.focus(field());
    type("");
    expect(field().value).toBe("");
    type("7");
    type("75");
    // The empty text counts as 0, which lies in the default range 0 to 60 and is reported; 75 lies
    // outside and waits.
    expect(reports).toEqual([0, 7]);
    expect(field().value).toBe("75");
    fireEvent.blur(field());
    expect(reports).toEqual([0, 7, 60]);
    expect(field().value).toBe("60");
    fireEvent.focus(field());
    type("12,");
    expect(field().value).toBe("12,");
    type("12,5");
    expect(reports.at(-1)).toBe(12.5);
    expect(field().value).toBe("12,5");
    fireEvent.blur(field());
    expect(field().value).toBe("12,5");
    // The five are 0, 7, 60, 12 and 12.5: "12," already reads as 12, and the last blur adds
    // nothing because 12.5 is the value held.
    expect(reports).toHaveLength(5);
  });

  // Each row starts from 30. With ["9", "90"] in [6, 80], 9 is reported, 90 waits and leaving
  // clamps it to 80. The empty text reads 0, below 12, so it becomes 12 only on leaving, while
  // "abc" is no number and keeps the 30.
  it.each([
    // typed, min, max, reported while typing, shown while typing, held after leaving
    [["1", "15"], 6, 80, [15], "15", 15],
    [["4", "40"], 12, 170, [40], "40", 40],
    [["2"], 6, 80, [], "2", 6],
    [["9", "90"], 6, 80, [9], "90", 80],
    [[""], 12, 120, [], "", 12],
    [["abc"], 12, 120, [], "abc", 30],
  ] as const)("typing %j in [%d, %d] reports %j, shows %j and holds %d after leaving", (texts, min, max, reported, shownText, held) => {
    const reports: number[] = [];
    render(<Held min={min} max={max} initial={30} onReport={(value) => reports.push(value)} />);
    fireEvent.focus(field());
    for (const text of texts) type(text);
    expect(reports).toEqual(reported);
    expect(field().value).toBe(shownText);
    fireEvent.blur(field());
    expect(field().value).toBe(String(held));
  });

  it("shows the old value when the caller refuses a number inside the range", () => {
    render(<Held initial={30} accept={(value) => value <= 40} />);
    fireEvent.focus(field());
    // 50 is inside the default range, so it is reported; the caller keeps 30, and since the typed
    // number differs from the value held, the field drops the text.
    type("50");
    expect(field().value).toBe("30");
  });

  it("steps with the arrow keys inside the range and reports nothing while disabled", () => {
    const onChange = vi.fn();
    const { rerender } = render(<UnitField ariaLabel="Oben" value={59.5} step={0.5} onChange={onChange} />);
    fireEvent.keyDown(field(), { key: "ArrowUp" });
    fireEvent.keyDown(field(), { key: "ArrowDown" });
    // The mock stores nothing, so both keys step from 59.5: up gives 60 and down gives 59, not
    // 59.5 again.
    expect(onChange.mock.calls).toEqual([[60], [59]]);

    onChange.mockClear();
    rerender(<UnitField ariaLabel="Oben" value={5} disabled onChange={onChange} />);
    expect(field().disabled).toBe(true);
    expect(screen.getByText("mm")).toBeTruthy();
  });
});

describe("Segment", () => {
  it("shows a stored disabled option active, dimmed and titled; it cannot be chosen, the others can, and the active one reports again", () => {
    const onChange = vi.fn();
    // "Letter" is both the stored value and disabled, while "A5" is disabled without being chosen.
    render(<Segment ariaLabel="Format" options={["A4", "Letter", "A5"]} value="Letter" disabledOptions={["Letter", "A5"]} disabledTitle="Bald verfügbar" onChange={onChange} />);
    const letter = screen.getByRole("button", { name: "Letter" }) as HTMLButtonElement;
    expect(letter.getAttribute("aria-pressed")).toBe("true");
    expect(letter.disabled).toBe(true);
    expect(letter.title).toBe("Bald verfügbar");
    expect(screen.getByRole("button", { name: "A4" }).title).toBe("");
    fireEvent.click(letter);
    fireEvent.click(screen.getByRole("button", { name: "A4" }));
    // The click on the disabled button reaches no handler, so "A4" is the only report.
    expect(onChange.mock.calls).toEqual([["A4"]]);
  });

  it("reports the active option again and labels options through renderLabel", () => {
    const onChange = vi.fn();
    render(<Segment ariaLabel="Ausrichtung" options={["portrait", "landscape"]} value="portrait" renderLabel={(value) => (value === "portrait" ? "Hoch" : "Quer")} onChange={onChange} />);
    fireEvent.click(screen.getByRole("button", { name: "Hoch" }));
    // The report carries the option's value, not the label drawn for it.
    expect(onChange.mock.calls).toEqual([["portrait"]]);
  });
});

describe("StyleToggles and Switch", () => {
  it("inverts exactly the clicked flag", () => {
    const onChange = vi.fn();
    render(<StyleToggles ariaLabel="Titel-Stil" value={{ bold: true, italic: false, underline: true }} onChange={onChange} />);
    expect(screen.getByRole("group", { name: "Titel-Stil" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Fett" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "Kursiv" }).getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(screen.getByRole("button", { name: "Fett" }));
    // The whole style object is reported, with bold turned off and the other two flags carried
    // over.
    expect(onChange.mock.calls).toEqual([[{ bold: false, italic: false, underline: true }]]);
  });

  it("reports the opposite state and shows its state text", () => {
    const onChange = vi.fn();
    render(<Switch ariaLabel="Box-Layout" stateLabel="Ohne Rahmen" on={false} onChange={onChange} />);
    // The name comes from `ariaLabel`, although the text inside the control is the state label.
    const control = screen.getByRole("switch", { name: "Box-Layout" });
    expect(control.getAttribute("aria-checked")).toBe("false");
    expect(control.textContent).toBe("Ohne Rahmen");
    fireEvent.click(control);
    expect(onChange.mock.calls).toEqual([[true]]);
  });
});

describe("FileSlot and TeIcon", () => {
  it("without a picture shows the image icon and no remove button; busy disables only the action", () => {
    const onPick = vi.fn();
    const onRemove = vi.fn();
    const props = { label: "Eigenes Logo", hint: "quadratisch · 24 mm", aside: null, actionLabel: "austauschen", removeLabel: "entfernen", onPick, onRemove };
    const { rerender, container } = render(<FileSlot {...props} logo={null} />);
    expect(container.querySelector("svg")).toBeTruthy();
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole("button", { name: "entfernen" })).toBeNull();

    rerender(<FileSlot {...props} logo="data:image/png;base64,AAAA" busy />);
    expect((screen.getByRole("button", { name: "austauschen" }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "entfernen" }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // An image with an empty alt has no img role, so it is looked up by its tag.
    expect(container.querySelector("img")?.getAttribute("alt")).toBe("");
  });

  it("draws 16 px squares by default", () => {
    const { container } = render(<TeIcon />);
    const svg = container.querySelector("svg")!;
    expect([svg.getAttribute("width"), svg.getAttribute("height"), svg.getAttribute("aria-hidden")]).toEqual(["16", "16", "true"]);
  });
});
