/*
 * Draws a message in a danger-coloured box whose alert role has screen readers announce it, with a
 * close button only when a dismiss handler is passed. It keeps no state, so the box stays until
 * the caller stops rendering it.
 */
import { type ReactNode } from "react";
import { cn } from "./cn";
import { focusRing } from "./focusRing";
import { CloseIcon } from "./icons/CloseIcon";

/**
 * A handler without a label fails to compile, while a label alone is accepted and goes unused.
 */
export type ErrorViewProps = { message: ReactNode } & (
  | { onDismiss?: undefined; dismissLabel?: string }
  /** The dismiss button needs its accessible name. */
  | { onDismiss: () => void; dismissLabel: string }
);

export function ErrorView({ message, onDismiss, dismissLabel }: ErrorViewProps) {
  return (
    <div
      role="alert"
      className="flex items-start justify-between gap-3 rounded-md border border-danger bg-surface px-4 py-3 text-sm text-danger"
    >
      <div>{message}</div>
      {onDismiss && (
        <button
          type="button"
          aria-label={dismissLabel}
          onClick={onDismiss}
          className={cn("shrink-0 rounded-sm p-0.5 text-danger hover:bg-danger/10", focusRing)}
        >
          <CloseIcon size={14} />
        </button>
      )}
    </div>
  );
}
