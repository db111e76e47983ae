/** Shared look of Input and Select; these two draw no focus ring and only drop the outline. */
export const controlBase =
  "block w-full rounded-md text-sm text-text placeholder:text-text-muted focus-visible:outline-none disabled:cursor-not-allowed disabled:opacity-50 aria-invalid:border-danger";

export type ControlVariant = "default" | "bare";

export const controlVariantClasses: Record<ControlVariant, string> = {
  default: "border border-border bg-surface px-3 py-2",
  bare: "rounded-none border-0 border-b border-border bg-transparent px-1 py-1 font-medium",
};
