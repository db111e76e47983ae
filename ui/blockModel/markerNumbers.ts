import type { MarkerLabel } from "./blockRecord";

/** n as the marker label writes it: decimal, or bijective base 26 (a … z, aa, ab …). */
export function formatMarkerNumber(n: number, label: MarkerLabel): string {
  if (label !== "lower" && label !== "upper") return String(n);
  let letters = "";
  for (let k = Math.trunc(n); k > 0; k = Math.floor((k - 1) / 26)) {
    letters = String.fromCharCode(97 + ((k - 1) % 26)) + letters;
  }
  return label === "upper" ? letters.toUpperCase() : letters;
}

/** The marker text: "prefix" puts the template's reference word before the number (M1, A1). */
export function formatMarkerLabel(n: number, label: MarkerLabel, prefix: string): string {
  return label === "prefix" ? `${prefix}${n}` : formatMarkerNumber(n, label);
}
