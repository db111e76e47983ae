import { twMerge } from "tailwind-merge";

/** Joins class lists; where two set the same property, the later (the caller's) wins. */
export function cn(...classes: Array<string | false | null | undefined>): string {
  return twMerge(classes.filter(Boolean).join(" "));
}
