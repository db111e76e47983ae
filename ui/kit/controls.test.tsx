/*
 * Renders the basic form controls one by one and checks what a caller relies on: accessible names,
 * default types, callbacks and class precedence. Styles are checked by class name, mostly against
 * the tables the Button module exports, so a restyled table needs no change here. Two helpers
 * compare whole class names rather than substrings, and the text lookups go through roles and
 * names as assistive technology sees them.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { Button, buttonVariantClasses, sizeClasses, type ButtonVariant } from "./Button";
import { Checkbox } from "./Checkbox";
import { IconButton } from "./IconButton";
import { Input } from "./Input";
import { Segmented } from "./Segmented";
import { Select } from "./Select";
import { Tag } from "./Tag";

/**
 * A set of whole names, so that "px-4" is not found inside a longer class such as "hover:px-4".
 */
const classesOf = (element: Element) => new Set(element.className.split(/\s+/));
/**
 * Expects names separated by single spaces; a double space would yield an empty name to look for.
 * Order and extra classes on the element do not matter.
 */
const hasAll = (element: Element, classes: string) => classes.split(" ").every((name) => classesOf(element).has(name));

describe("Button", () => {
  it("is a primary, medium-sized button of type button by default", () => {
    render(<Button>Speichern</Button>);
    const button = screen.getByRole("button", { name: "Speichern" });
    expect(button.getAttribute("type")).toBe("button");
    expect(hasAll(button, buttonVariantClasses.primary)).toBe(true);
    expect(hasAll(button, sizeClasses.md)).toBe(true);
    expect(button.className).toContain("focus-visible:ring-2");
  });

  it("adds no variant or size style for values outside its tables", () => {
    // The casts get values past the type check that the props would otherwise reject.
    render(
      <Button variant={"warning" as ButtonVariant} size={"xl" as "sm"}>
        Warnen
      </Button>,
    );
    const button = screen.getByRole("button");
    // Goes through each class of both tables, so this also fails if a table shares a class with
    // the styles the button has in every variant.
    for (const classes of [...Object.values(buttonVariantClasses), ...Object.values(sizeClasses)]) {
      for (const name of classes.split(" ")) expect(classesOf(button).has(name)).toBe(false);
    }
  });

  it("lets the caller's classes win where both set the same property and passes attributes through", () => {
    // One mock serves both handlers and the argument tells them apart. A single "clicked" entry
    // shows that the click reached the button and did not submit the surrounding form.
    const onClick = vi.fn();
    render(
      <form onSubmit={() => onClick("submitted")}>
        <Button variant="secondary" className="bg-danger px-8" data-tour="save" onClick={() => onClick("clicked")}>
          Los
        </Button>
      </form>,
    );
    const button = screen.getByRole("button");
    expect(classesOf(button).has("bg-danger")).toBe(true);
    // The overridden classes must be gone, not merely followed by the caller's: with both present,
    // the stylesheet's order would decide, not the order in the attribute.
    expect(classesOf(button).has("bg-surface")).toBe(false);
    expect(classesOf(button).has("px-4")).toBe(false);
    expect(button.getAttribute("data-tour")).toBe("save");
    fireEvent.click(button);
    expect(onClick.mock.calls).toEqual([["clicked"]]);
  });
});

describe("IconButton", () => {
  it("uses its label as accessible name and tooltip", () => {
    render(<IconButton label="Löschen">×</IconButton>);
    const button = screen.getByRole("button", { name: "Löschen" });
    expect(button.getAttribute("title")).toBe("Löschen");
    expect(hasAll(button, `${buttonVariantClasses.ghost} ${sizeClasses.sm} aspect-square`)).toBe(true);
  });

  it("lets an explicit aria-label and title win over the label", () => {
    render(
      <IconButton label="Löschen" aria-label="Block löschen" title="Endgültig">
        ×
      </IconButton>,
    );
    // Found by the explicit aria-label, so the query itself fails if the label were to win.
    const button = screen.getByRole("button", { name: "Block löschen" });
    expect(button.getAttribute("title")).toBe("Endgültig");
  });
});

describe("Checkbox", () => {
  it("renders only the box without a label", () => {
    const { container } = render(<Checkbox aria-label="Auswählen" />);
    expect(container.querySelector("label")).toBeNull();
    // The input is the outermost element, so no wrapper is left around a box without a label.
    expect(container.firstElementChild?.tagName).toBe("INPUT");
  });

  it("toggles when its label text is clicked", () => {
    const onChange = vi.fn();
    render(<Checkbox id="c1" label="Mit Lösung" onChange={onChange} />);
    const box = screen.getByRole("checkbox", { name: "Mit Lösung" }) as HTMLInputElement;
    // Clicks the text, not the box, so the change arrives only if the label is tied to the input.
    // The box has no `checked` prop, so the DOM keeps the new state itself.
    fireEvent.click(screen.getByText("Mit Lösung"));
    expect(box.checked).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe("Input and Select", () => {
  // Each row holds a function that makes the element and the role to find it by; a single select
  // without `multiple` has the role "combobox". `as const` keeps the roles as literal types for
  // getByRole.
  it.each([
    ["Input", () => <Input aria-label="Feld" variant="bare" className="w-20" />, "textbox"],
    ["Select", () => <Select aria-label="Feld" variant="bare" className="w-20"><option>a</option></Select>, "combobox"],
  ] as const)("%s takes the bare variant, turns danger when invalid and draws no ring", (_name, make, role) => {
    render(make());
    const control = screen.getByRole(role, { name: "Feld" });
    expect(hasAll(control, "border-b bg-transparent font-medium rounded-none aria-invalid:border-danger w-20")).toBe(true);
    // The caller's w-20 replaces the base style's w-full, since both set the width.
    expect(classesOf(control).has("w-full")).toBe(false);
    // A substring check on purpose: it also rejects prefixed forms such as "focus-visible:ring-2".
    expect(control.className).not.toContain("ring");
  });
});

describe("Tag", () => {
  it.each([
    ["both given", "Tag entfernen", true],
    ["onRemove without removeLabel", undefined, false],
  ])("with %s shows a remove button: %s", (_name, removeLabel, shown) => {
    const onRemove = vi.fn();
    render(<Tag label="Optik" removeLabel={removeLabel} onRemove={onRemove} />);
    // queryByRole returns null when there is no button, where getByRole would throw before the
    // comparison.
    const button = screen.queryByRole("button");
    expect(button !== null).toBe(shown);
    if (button) {
      expect(button.getAttribute("aria-label")).toBe("Tag entfernen: Optik");
      expect(button.getAttribute("title")).toBe("Tag entfernen: Optik");
      // The visible text is only the × sign, so the accessible name has to come from aria-label.
      expect(button.textContent).toBe("\u00d7");
      fireEvent.click(button);
      expect(onRemove).toHaveBeenCalledTimes(1);
    }
  });
});

describe("Segmented", () => {
  // The default mock is created anew on each call, so no calls carry over between tests.
  function renderGroup(value: string, onChange = vi.fn()) {
    render(
      <Segmented
        ariaLabel="Schwierigkeit"
        value={value}
        options={["easy", "medium", "hard"]}
        onChange={onChange}
        renderOption={(option) => option.toUpperCase()}
        isDisabled={(option) => option === "hard"}
        optionTitle={(option) => `Stufe ${option}`}
      />,
    );
    return onChange;
  }

  it("marks the chosen option pressed and calls onChange also for it, never for a disabled one", () => {
    const onChange = renderGroup("medium");
    const group = screen.getByRole("group", { name: "Schwierigkeit" });
    const buttons = screen.getAllByRole("button");
    expect(group.contains(buttons[0]!)).toBe(true);
    // In the order of the options: easy, medium, hard.
    expect(buttons.map((b) => b.getAttribute("aria-pressed"))).toEqual(["false", "true", "false"]);
    expect(buttons.map((b) => b.getAttribute("data-segment-active"))).toEqual(["false", "true", "false"]);
    expect(buttons[2]!.getAttribute("title")).toBe("Stufe hard");
    // Clicks medium, easy and hard in turn. The value prop stays "medium" throughout because
    // nothing renders again, so the first click is on the chosen option; hard is disabled and adds
    // no call.
    fireEvent.click(buttons[1]!);
    fireEvent.click(buttons[0]!);
    fireEvent.click(buttons[2]!);
    expect(onChange.mock.calls).toEqual([["medium"], ["easy"]]);
  });

  it("shows no pressed button when the value is none of the options", () => {
    renderGroup("unknown");
    // Relies on getAllByRole throwing when no button is found; `every` on an empty list would be
    // true.
    expect(screen.getAllByRole("button").every((b) => b.getAttribute("aria-pressed") === "false")).toBe(true);
  });
});

describe("refs", () => {
  it("reach the native element of a control", () => {
    const ref = createRef<HTMLInputElement>();
    render(<Input ref={ref} aria-label="Feld" />);
    // toBe compares identity: the ref must hold the very input element in the document, not a
    // wrapper or a component handle.
    expect(ref.current).toBe(screen.getByRole("textbox", { name: "Feld" }));
  });
});
