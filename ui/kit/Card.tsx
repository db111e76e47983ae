/*
 * Draws a bordered, padded surface as a div; the caller's classes join its own.
 */
import { type ComponentPropsWithRef } from "react";
import { cn } from "./cn";

export type CardProps = ComponentPropsWithRef<"div">;

export function Card({ className, ...rest }: CardProps) {
  return <div className={cn("rounded-lg border border-border bg-surface p-4 shadow-sm", className)} {...rest} />;
}
