import { Children, type ReactNode } from "react";

/**
 * Deals cards to two top-aligned columns, even positions left and odd right, so a card that
 * grows moves only the cards below it in its own column.
 */
export function TwoColumns({ children }: { children?: ReactNode }) {
  const cards = Children.toArray(children);
  const left = cards.filter((_, index) => index % 2 === 0);
  const right = cards.filter((_, index) => index % 2 === 1);
  return (
    <div data-component="two-columns" className="grid grid-cols-2 items-start gap-4">
      <div data-column="left" className="flex min-w-0 flex-col gap-4">
        {left}
      </div>
      <div data-column="right" className="flex min-w-0 flex-col gap-4">
        {right}
      </div>
    </div>
  );
}
