/*
 * Renders a select with the same shared styling and variants as the text input; the caller's
 * className is merged in last, and options arrive as children among the remaining props.
 */
import { type ComponentPropsWithRef } from "react";
import { cn } from "./cn";
import { controlBase, controlVariantClasses, type ControlVariant } from "./controlBase";
import { pickVariant } from "./pickVariant";

export type SelectProps = ComponentPropsWithRef<"select"> & {
  variant?: ControlVariant;
};

export function Select({ variant, className, ...rest }: SelectProps) {
  return <select className={cn(controlBase, pickVariant(controlVariantClasses, variant, "default"), className)} {...rest} />;
}
