import type { CheckboxStyle } from "../../blockModel";
import { CloseIcon, cn } from "../../kit";

export type CheckboxGlyphProps = { style: CheckboxStyle };

/** The answer box as print draws it; the text beside it names the style. */
export function CheckboxGlyph({ style }: CheckboxGlyphProps) {
  if (style === "none") return <CloseIcon size={12} />;
  return <span aria-hidden="true" className={cn("inline-block size-3 shrink-0 border border-current", style === "circle" ? "rounded-full" : "rounded-[2px]")} />;
}
