/*
 * Renders a div as a CSS grid, with 2 columns and gap 4 as the defaults handed to pickVariant.
 */
import { type ComponentPropsWithRef } from "react";
import { cn } from "./cn";
import { gapClasses, type Gap } from "./gapClasses";
import { pickVariant } from "./pickVariant";

export type GridCols = 1 | 2 | 3;

/**
 * Spelled out whole, since Tailwind finds class names by scanning the source text.
 */
export const colClasses: Record<GridCols, string> = {
  1: "grid-cols-1",
  2: "grid-cols-2",
  3: "grid-cols-3",
};

export type GridProps = ComponentPropsWithRef<"div"> & { cols?: GridCols; gap?: Gap };

export function Grid({ cols, gap, className, ...rest }: GridProps) {
  return <div className={cn("grid", pickVariant(colClasses, cols, 2), pickVariant(gapClasses, gap, 4), className)} {...rest} />;
}
