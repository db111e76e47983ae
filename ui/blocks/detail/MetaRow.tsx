import { type ReactNode } from "react";

/** A property row: a muted label in a fixed column, the value beside it. */
export function MetaRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div data-component="metadata-row" className="grid grid-cols-[10rem_minmax(0,1fr)] items-baseline gap-3 py-1 text-sm">
      <span className="text-text-muted">{label}</span>
      <div className="min-w-0 text-text">{children}</div>
    </div>
  );
}
