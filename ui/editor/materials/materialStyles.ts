/** The look of an empty place that waits for content: hatched, with a dashed border. */
export const EMPTY_AREA =
  "rounded-lg border border-dashed border-border bg-[repeating-linear-gradient(45deg,var(--color-surface-alt)_0_6px,transparent_6px_12px)] text-text-muted";
