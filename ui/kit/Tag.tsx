/*
 * Shows a label as a small pill with an optional × button. The button appears only when onRemove
 * and a non-empty removeLabel are both given, and its label joins both texts, so several tags stay
 * distinguishable.
 */
import { IconButton } from "./IconButton";

export type TagProps = {
  label: string;
  removeLabel?: string;
  onRemove?: () => void;
};

export function Tag({ label, removeLabel, onRemove }: TagProps) {
  return (
    <span className="inline-flex items-center gap-1 rounded-full border border-border bg-bg px-2 py-0.5 text-xs text-text">
      <span>{label}</span>
      {onRemove && removeLabel && (
        <IconButton label={`${removeLabel}: ${label}`} size="sm" className="rounded-full px-1 py-0 leading-none" onClick={onRemove}>
          {"\u00d7"}
        </IconButton>
      )}
    </span>
  );
}
