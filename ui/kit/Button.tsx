/*
 * Renders the kit's button from layered classes: the shared base, then variant, size and focus
 * ring, then the caller's className. Without a choice it is a "primary" button in size "md". Other
 * native props, disabled and ref among them, go straight to the element.
 */
import { type ComponentPropsWithRef } from "react";
import { cn } from "./cn";
import { focusRing } from "./focusRing";
import { pickVariant } from "./pickVariant";

export type ButtonVariant = "primary" | "secondary" | "ghost" | "ghost-strong" | "danger" | "success";
export type ButtonSize = "sm" | "md";

/**
 * Record over ButtonVariant makes a variant without classes a compile error.
 */
export const buttonVariantClasses: Record<ButtonVariant, string> = {
  primary: "bg-primary text-primary-fg hover:opacity-90",
  secondary: "border border-border bg-surface text-text hover:bg-tint",
  ghost: "bg-transparent text-text hover:bg-tint",
  "ghost-strong": "bg-transparent text-text hover:bg-accent-strong hover:text-primary-fg",
  danger: "bg-danger text-primary-fg hover:opacity-90",
  success: "bg-success text-primary-fg hover:opacity-90",
};

export const sizeClasses: Record<ButtonSize, string> = {
  sm: "px-2 py-1 text-xs",
  md: "px-4 py-2 text-sm",
};

const base =
  "inline-flex items-center justify-center gap-2 rounded-md font-medium transition-colors disabled:cursor-not-allowed disabled:opacity-50";

export type ButtonProps = ComponentPropsWithRef<"button"> & {
  variant?: ButtonVariant;
  size?: ButtonSize;
};

/**
 * A button element without a type submits the form around it, so the default here is "button" and
 * a submit button has to ask for it.
 */
export function Button({ variant, size, className, type = "button", ...rest }: ButtonProps) {
  return (
    <button
      type={type}
      className={cn(
        base,
        pickVariant(buttonVariantClasses, variant, "primary"),
        pickVariant(sizeClasses, size, "md"),
        focusRing,
        className,
      )}
      {...rest}
    />
  );
}
