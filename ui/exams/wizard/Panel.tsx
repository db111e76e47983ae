import { type ComponentPropsWithRef } from "react";
import { cn } from "../../kit";

export type PanelProps = ComponentPropsWithRef<"section"> & { tone?: "default" | "tint" };

/** A framed column; the caller sets the gap between its children. */
export function Panel({ tone = "default", className, ...rest }: PanelProps) {
  return <section className={cn("flex flex-col rounded-lg border border-text p-4", tone === "tint" ? "bg-tint" : "bg-surface", className)} {...rest} />;
}
