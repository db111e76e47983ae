/*
 * Renders an input with the shared control styling; className is taken out of the rest, so
 * spreading those props cannot overwrite the merged classes.
 */
import { type ComponentPropsWithRef } from "react";
import { cn } from "./cn";
import { controlBase, controlVariantClasses, type ControlVariant } from "./controlBase";
import { pickVariant } from "./pickVariant";

export type InputProps = ComponentPropsWithRef<"input"> & {
  variant?: ControlVariant;
};

export function Input({ variant, className, ...rest }: InputProps) {
  return <input className={cn(controlBase, pickVariant(controlVariantClasses, variant, "default"), className)} {...rest} />;
}
