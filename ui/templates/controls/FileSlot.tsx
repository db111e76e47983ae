/*
 * Draws one row for an image file: a thumbnail or placeholder icon, a label with a hint, and
 * buttons to pick or remove. It keeps no state of its own; clicks go to the caller's callbacks,
 * and the picture changes only when a new `logo` is passed in.
 */
import type { ReactNode } from "react";
import { Button, CloseIcon, IconButton, ImageIcon } from "../../kit";
import { mutedXs } from "./styles";

export type FileSlotProps = {
  /** An image reference ("app-image://…" or a raster data URL), or null. */
  logo: string | null;
  label: string;
  hint: string;
  /**
   * Placed just before the action button; null leaves nothing there.
   */
  aside: ReactNode | null;
  actionLabel: string;
  removeLabel: string;
  /**
   * Cannot fire while `busy`, because the button is disabled then.
   */
  onPick: () => void;
  onRemove: () => void;
  /** Only the action waits; removing stays possible. */
  busy?: boolean;
};

/**
 * Whether `logo` is null decides both the picture and the remove button, so an empty slot offers
 * nothing to remove.
 */
export function FileSlot({ logo, label, hint, aside, actionLabel, removeLabel, onPick, onRemove, busy = false }: FileSlotProps) {
  return (
    <div data-component="file-slot" className="flex flex-wrap items-center gap-3 rounded-md border border-dashed border-border p-2">
      <span className="flex size-10 shrink-0 items-center justify-center overflow-hidden rounded-sm bg-surface-alt text-text-muted">
        {logo !== null ? <img src={logo} alt="" className="size-full object-contain" /> : <ImageIcon size={18} />}
      </span>
      <span className="flex min-w-32 flex-1 flex-col">
        <span className="truncate text-sm font-medium text-text">{label}</span>
        <span className={`${mutedXs} truncate`}>{hint}</span>
      </span>
      <span className="flex items-center gap-1">
        {aside}
        <Button variant="secondary" size="sm" disabled={busy} onClick={onPick}>
          {actionLabel}
        </Button>
        {logo !== null && (
          <IconButton label={removeLabel} onClick={onRemove}>
            <CloseIcon size={14} />
          </IconButton>
        )}
      </span>
    </div>
  );
}
