/*
 * Checks how a field wires its label, hint and error to the control it renders. The helper finds
 * the input through its label text, so each test that uses it also proves that label and control
 * share an id. From that id the tests derive the ids of the hint and error paragraphs.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Field } from "./Field";
import { Input } from "./Input";

function renderField(hint?: string, error?: string) {
  render(
    <Field label="Titel" hint={hint} error={error}>
      {(control) => <Input {...control} />}
    </Field>,
  );
  return screen.getByLabelText("Titel");
}

describe("Field", () => {
  it.each([
    ["neither hint nor error", undefined, undefined, [], null],
    ["a hint only", "Kurz halten", undefined, ["hint"], null],
    ["an error only", undefined, "Pflichtfeld", ["error"], "true"],
    ["hint and error, hint first", "Kurz halten", "Pflichtfeld", ["hint", "error"], "true"],
  ] as const)("with %s", (_name, hint, error, described, invalid) => {
    const input = renderField(hint, error);
    // With an input id of "x", the last row expects "x-hint x-error".
    const expected = described.map((suffix) => `${input.id}-${suffix}`);
    // With nothing to describe, the attribute must be absent, not an empty string.
    expect(input.getAttribute("aria-describedby")).toBe(expected.length ? expected.join(" ") : null);
    expect(input.getAttribute("aria-invalid")).toBe(invalid);
    // Each listed id must belong to a rendered element, or the description would point nowhere.
    for (const id of expected) expect(document.getElementById(id)).not.toBeNull();
  });

  it("announces the error and turns the control's border to the danger role", () => {
    const input = renderField("Kurz halten", "Pflichtfeld");
    const error = screen.getByRole("alert");
    expect(error.textContent).toBe("Pflichtfeld");
    expect(error.id).toBe(`${input.id}-error`);
    expect(document.getElementById(`${input.id}-hint`)?.textContent).toBe("Kurz halten");
    // The class is there in every state and takes effect through aria-invalid, so this checks only
    // that the input carries it.
    expect(input.className).toContain("aria-invalid:border-danger");
  });

  it("gives every field its own id", () => {
    render(
      <>
        <Field label="Eins">{(control) => <Input {...control} />}</Field>
        <Field label="Zwei">{(control) => <Input {...control} />}</Field>
      </>,
    );
    expect(screen.getByLabelText("Eins").id).not.toBe(screen.getByLabelText("Zwei").id);
  });
});
