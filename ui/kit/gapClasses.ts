export type Gap = 1 | 2 | 3 | 4 | 6;

/** Space between the items of Stack, Inline and Grid; a key outside the table gives no gap. */
export const gapClasses: Record<Gap, string> = {
  1: "gap-1",
  2: "gap-2",
  3: "gap-3",
  4: "gap-4",
  6: "gap-6",
};
