/*
 * Lays out a single settings entry; the data-settings-row attribute lets tests count the entries
 * that are rendered.
 */
import type { ReactNode } from "react";
import { cn } from "../../kit";

/**
 * The wide flag doubles the control column from 16rem to 32rem, for long values such as a folder
 * path.
 */
export type SettingsRowProps = { label: string; description?: string; children: ReactNode; wide?: boolean };

/** One setting: label and description on the left, its controls right-aligned on the right. */
export function SettingsRow({ label, description, children, wide = false }: SettingsRowProps) {
  return (
    <div data-settings-row="" className="flex items-start justify-between gap-6 py-4">
      <div className="flex min-w-0 flex-col gap-1">
        <span className="text-sm font-medium text-text">{label}</span>
        {description && <span className="text-xs text-text-muted">{description}</span>}
      </div>
      <div className={cn("flex shrink-0 flex-col items-end gap-2", wide ? "w-[32rem]" : "w-64")}>{children}</div>
    </div>
  );
}
