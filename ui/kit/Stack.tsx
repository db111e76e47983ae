/*
 * Stacks its children in a vertical flex column; a class from the caller wins where both set the
 * same property.
 */
import { type ComponentPropsWithRef } from "react";
import { cn } from "./cn";
import { gapClasses, type Gap } from "./gapClasses";
import { pickVariant } from "./pickVariant";

export type StackProps = ComponentPropsWithRef<"div"> & { gap?: Gap };

export function Stack({ gap, className, ...rest }: StackProps) {
  return <div className={cn("flex flex-col", pickVariant(gapClasses, gap, 4), className)} {...rest} />;
}
