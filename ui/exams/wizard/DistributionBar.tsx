import { Fragment, useId, useRef, type ReactNode } from "react";
import { Checkbox, cn } from "../../kit";
import { BarHandle } from "./BarHandle";
import { SCALE_CLASSES, type ScaleStep } from "./distributionBars";

export type DistributionBarProps = {
  title: string;
  /** One per shown key. */
  labels: readonly string[];
  counts: readonly number[];
  scale: readonly ScaleStep[];
  handleLabel: (left: string, right: string) => string;
  /** The new counts of the shown keys. */
  onChange: (counts: readonly number[]) => void;
  /** Least count of a shown key. */
  min?: number;
  /** Between the head and the bar. */
  options?: ReactNode;
  enabled?: boolean;
  /** When given, the head is a checkbox that switches the group on and off. */
  onToggleEnabled?: () => void;
};

export function DistributionBar({ title, labels, counts, scale, handleLabel, onChange, min = 0, options, enabled = true, onToggleEnabled }: DistributionBarProps) {
  const checkboxId = useId();
  const bar = useRef<HTMLDivElement>(null);
  return (
    <div data-component="distribution-bar" className="flex flex-col gap-2">
      {onToggleEnabled ? (
        <Checkbox id={checkboxId} label={<span className="font-medium">{title}</span>} checked={enabled} onChange={onToggleEnabled} />
      ) : (
        <span className="text-sm font-medium text-text">{title}</span>
      )}
      {/* A disabled fieldset disables the chips inside; the handles check `enabled` themselves. */}
      <fieldset disabled={!enabled} className={cn("flex min-w-0 flex-col gap-2", !enabled && "opacity-40")}>
        {options}
        <div ref={bar} className="flex h-12 select-none overflow-hidden rounded-md bg-surface-alt">
          {counts.map((count, index) => (
            <Fragment key={labels[index]}>
              <div
                title={labels[index]}
                style={{ flexGrow: count }}
                className={cn(
                  "flex shrink-0 basis-auto items-center justify-center whitespace-nowrap px-2 text-xs font-semibold tabular-nums",
                  count === 0 ? "bg-surface-alt text-text-muted" : SCALE_CLASSES[scale[index]!],
                )}
              >
                {`${labels[index]} – ${count}`}
              </div>
              {index < counts.length - 1 && (
                <BarHandle index={index} counts={counts} min={min} enabled={enabled} label={handleLabel(labels[index]!, labels[index + 1]!)} bar={bar} onChange={onChange} />
              )}
            </Fragment>
          ))}
        </div>
      </fieldset>
    </div>
  );
}
