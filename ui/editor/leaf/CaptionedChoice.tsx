import type { ReactNode } from "react";
import { Segmented } from "../../kit";

export type CaptionedChoiceProps<T extends string | number> = {
  /** Shown before the choice and its accessible name. */
  caption: string;
  value: T;
  options: readonly T[];
  onChange: (option: T) => void;
  renderOption: (option: T) => ReactNode;
  dataComponent?: string;
};

/** A caption and the segmented choice it names, in one row. */
export function CaptionedChoice<T extends string | number>({ caption, value, options, onChange, renderOption, dataComponent }: CaptionedChoiceProps<T>) {
  return (
    <div data-component={dataComponent} className="flex flex-wrap items-center gap-2">
      <span className="text-xs font-medium text-text-muted">{caption}</span>
      <Segmented<T> ariaLabel={caption} value={value} options={options} onChange={onChange} renderOption={renderOption} />
    </div>
  );
}
