/*
 * Renders a checkbox, wrapped in a label when one is given, so a click on the text toggles it even
 * without an id.
 */
import { type ComponentPropsWithRef, type ReactNode } from "react";
import { cn } from "./cn";
import { focusRing } from "./focusRing";

/**
 * type is left out because rest is spread after type="checkbox" and could override it.
 */
export type CheckboxProps = Omit<ComponentPropsWithRef<"input">, "type"> & {
  label?: ReactNode;
};

export function Checkbox({ label, id, className, ...rest }: CheckboxProps) {
  const box = (
    <input
      type="checkbox"
      id={id}
      className={cn("size-4 shrink-0 cursor-pointer rounded-sm border border-border accent-primary", focusRing, className)}
      {...rest}
    />
  );
  if (label === undefined || label === null) return box;
  return (
    <label htmlFor={id} className="inline-flex items-center gap-2 text-sm text-text">
      {box}
      <span>{label}</span>
    </label>
  );
}
