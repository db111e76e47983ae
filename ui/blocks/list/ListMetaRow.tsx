import { type ReactNode } from "react";

/** The list's narrow property row: a muted label in a fixed column, the value beside it. */
export function ListMetaRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div data-component="metadata-row" className="grid grid-cols-[5.5rem_minmax(0,1fr)] items-center gap-2 text-xs">
      <span className="text-text-muted">{label}</span>
      <span className="min-w-0 text-text [overflow-wrap:anywhere]">{children}</span>
    </div>
  );
}
