import { parsePromptSegments } from "../../print";
import { FORMULA_CHIP_CLASS } from "./chipClasses";

export type SourceWithChipsProps = { text: string };

/** The text as written, with only its formulas marked; in normal flow, so line breaks do not break. */
export function SourceWithChips({ text }: SourceWithChipsProps) {
  return (
    <div className="rounded-md border border-border px-3 py-2 text-sm text-text">
      {parsePromptSegments(text).map((segment, index) =>
        segment.kind === "formula" ? (
          <span key={index} className={FORMULA_CHIP_CLASS}>{`\\(${segment.value}\\)`}</span>
        ) : (
          <span key={index}>{segment.value}</span>
        ),
      )}
    </div>
  );
}
