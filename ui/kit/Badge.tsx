/*
 * Renders a small inline label as a span, coloured by its variant and open to the usual span
 * props.
 */
import { type ComponentPropsWithRef } from "react";
import { cn } from "./cn";
import { pickVariant } from "./pickVariant";

export type BadgeVariant = "default" | "success" | "warning" | "info";

const variantClasses: Record<BadgeVariant, string> = {
  default: "border-border bg-bg text-text",
  success: "border-success bg-surface text-success",
  warning: "border-warning bg-surface text-warning",
  info: "border-primary bg-surface text-primary",
};

export type BadgeProps = ComponentPropsWithRef<"span"> & { variant?: BadgeVariant };

/**
 * className is taken out of the props on purpose: left in rest, the spread would replace the whole
 * class list instead of adding to it.
 */
export function Badge({ variant, className, ...rest }: BadgeProps) {
  return (
    <span
      className={cn(
        "inline-flex items-center rounded-md border px-2 py-0.5 text-xs font-medium",
        pickVariant(variantClasses, variant, "default"),
        className,
      )}
      {...rest}
    />
  );
}
