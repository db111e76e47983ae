/*
 * Renders numbered cards and compares the texts found in each column, in order, with the expected
 * deal for five cards, one card and none.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TwoColumns } from "./TwoColumns";

function columns(count: number) {
  const { container } = render(
    <TwoColumns>
      {Array.from({ length: count }, (_, index) => (
        <article key={index}>{`Karte ${index + 1}`}</article>
      ))}
    </TwoColumns>,
  );
  // The child selector counts only articles placed directly in the column, so an added wrapper
  // around the cards would empty the list.
  const read = (side: string) => Array.from(container.querySelectorAll(`[data-column="${side}"] > article`), (card) => card.textContent);
  return { left: read("left"), right: read("right") };
}

describe("two columns of cards", () => {
  it.each<[number, string[], string[]]>([
    [5, ["Karte 1", "Karte 3", "Karte 5"], ["Karte 2", "Karte 4"]],
    [1, ["Karte 1"], []],
    [0, [], []],
  ])("%i cards", (count, left, right) => {
    expect(columns(count)).toEqual({ left, right });
  });
});
