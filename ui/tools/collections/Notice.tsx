import type { ReactNode } from "react";

export type NoticeProps = { children: ReactNode };

/** The tool panels' box for loading, failed, empty and no-match states. */
export function Notice({ children }: NoticeProps) {
  return <div className="rounded-md border border-dashed border-border px-3 py-4 text-center text-sm text-text-muted">{children}</div>;
}
