/*
 * Renders a div as a wrapping, vertically centred flex row; className is merged in last, and the
 * remaining props go to the div.
 */
import { type ComponentPropsWithRef } from "react";
import { cn } from "./cn";
import { gapClasses, type Gap } from "./gapClasses";
import { pickVariant } from "./pickVariant";

export type InlineProps = ComponentPropsWithRef<"div"> & { gap?: Gap };

export function Inline({ gap, className, ...rest }: InlineProps) {
  return <div className={cn("flex flex-wrap items-center", pickVariant(gapClasses, gap, 2), className)} {...rest} />;
}
