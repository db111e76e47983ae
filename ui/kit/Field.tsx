/*
 * Lays out a label, a control, a hint and an error, and ties them together by ids derived from one
 * generated id. The control comes from a render function, which must put the props it receives on
 * the element; otherwise the label and descriptions do not reach it.
 */
import { useId, type ReactNode } from "react";

export type FieldControlProps = {
  id: string;
  "aria-describedby"?: string;
  "aria-invalid"?: true;
};

export type FieldProps = {
  label: ReactNode;
  hint?: ReactNode;
  error?: ReactNode;
  children: (control: FieldControlProps) => ReactNode;
};

/**
 * Zero counts as content and is shown, which a plain truthiness test would drop.
 */
function present(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== "";
}

export function Field({ label, hint, error, children }: FieldProps) {
  const id = useId();
  const hintId = `${id}-hint`;
  const errorId = `${id}-error`;
  const hasHint = present(hint);
  const hasError = present(error);
  // Lists only ids whose paragraphs are rendered below, hint before error.
  const describedBy = [hasHint && hintId, hasError && errorId].filter(Boolean).join(" ");
  const control: FieldControlProps = { id };
  if (describedBy) control["aria-describedby"] = describedBy;
  if (hasError) control["aria-invalid"] = true;
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="text-sm font-medium text-text">
        {label}
      </label>
      {children(control)}
      {hasHint && (
        <p id={hintId} className="text-xs text-text-muted">
          {hint}
        </p>
      )}
      {hasError && (
        <p id={errorId} role="alert" className="text-xs text-danger">
          {error}
        </p>
      )}
    </div>
  );
}
