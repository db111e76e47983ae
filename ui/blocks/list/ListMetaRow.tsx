import { type ReactNode } from "react";

/** The list's narrow property row: a muted label in a fixed column, the value beside it. */
export function ListMetaRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div data-component="metadata-row" className="grid grid-cols-[7rem_minmax(0,1fr)] items-center gap-2 text-xs">
      <span className="text-text-muted">{label}</span>
      <span className="text-text">{children}</span>
    </div>
  );
}
