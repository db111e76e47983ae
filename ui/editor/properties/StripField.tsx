import type { ReactNode } from "react";
import { cn } from "../../kit";

export type StripFieldProps = {
  label: string;
  /** The id of the control the caption labels; groups name themselves. */
  htmlFor?: string;
  /** "col-span-2" lets the field span both columns. */
  className?: string;
  /** A refused save's value lies here: the caption is drawn in the danger colour. */
  invalid?: boolean;
  children: ReactNode;
};

const CAPTION = "text-[0.6875rem] font-semibold uppercase tracking-wide text-text-muted";

export function StripField({ label, htmlFor, className, invalid = false, children }: StripFieldProps) {
  const caption = cn(CAPTION, invalid && "text-danger");
  return (
    <div data-invalid={invalid || undefined} className={cn("flex min-w-0 flex-col gap-1", className)}>
      {htmlFor ? (
        <label htmlFor={htmlFor} className={caption}>
          {label}
        </label>
      ) : (
        <span aria-hidden="true" className={caption}>
          {label}
        </span>
      )}
      {children}
    </div>
  );
}
