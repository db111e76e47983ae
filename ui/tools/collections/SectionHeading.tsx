/*
 * Renders its children as an h3 with a dashed underline; the heading level and look are fixed.
 */
import type { ReactNode } from "react";

export type SectionHeadingProps = { children: ReactNode };

export function SectionHeading({ children }: SectionHeadingProps) {
  return <h3 className="border-b border-dashed border-border pb-1 text-xs font-bold tracking-wider text-text-muted uppercase">{children}</h3>;
}
