/*
 * Puts the kit's segmented control into the frame the template controls share, removing its own
 * border, background and padding so that only one frame shows. Unless `compact`, the options fill
 * the width.
 */
import { cn, Segmented } from "../../kit";
import { segmentFrame } from "./styles";

/**
 * `T` ties options, value and callback to one set of strings, so `onChange` cannot report a value
 * outside it.
 */
export type SegmentProps<T extends string> = {
  options: readonly T[];
  value: T;
  onChange: (value: T) => void;
  renderLabel?: (value: T) => string;
  /** Shown, and shown active when stored, but not to be chosen. */
  disabledOptions?: readonly T[];
  /**
   * Appears only on the disabled options, as their title.
   */
  disabledTitle?: string;
  ariaLabel: string;
  compact?: boolean;
  tall?: boolean;
};

export function Segment<T extends string>({
  options,
  value,
  onChange,
  renderLabel,
  disabledOptions = [],
  disabledTitle,
  ariaLabel,
  compact = false,
  tall = false,
}: SegmentProps<T>) {
  const disabled = (option: T) => disabledOptions.includes(option);
  return (
    <div className={segmentFrame(compact, tall)}>
      <Segmented
        ariaLabel={ariaLabel}
        value={value}
        options={options}
        onChange={onChange}
        renderOption={(option) => (renderLabel ? renderLabel(option) : option)}
        isDisabled={disabled}
        optionTitle={(option) => (disabled(option) ? disabledTitle : undefined)}
        fill={!compact}
        className={cn("border-0 bg-transparent p-0", !compact && "h-auto")}
      />
    </div>
  );
}
