/*
 * Draws a row of buttons of which the one matching the current value is pressed, with a coloured
 * marker lying behind it. The caller owns the value; a click only reports the option, and the
 * marker moves once the new value comes back as a prop. To place the marker, a layout effect finds
 * the active button in the DOM, stores its box in state and repeats this when the group is
 * resized. A second effect switches on the sliding transition after the marker has a place.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { cn } from "./cn";
import { focusRing } from "./focusRing";

type MarkerBox = { left: number; top: number; width: number; height: number };

/**
 * A missing box never matches, so the first measured box is always stored.
 */
function sameRect(a: MarkerBox | null, b: MarkerBox | null): boolean {
  return a !== null && b !== null && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

export type SegmentedProps<T extends string | number> = {
  ariaLabel: string;
  value: T;
  /**
   * Each option needs a distinct text form, since String(option) is the React key: 1 and "1" would
   * clash.
   */
  options: readonly T[];
  /**
   * Also called when the already active option is clicked.
   */
  onChange: (option: T) => void;
  renderOption: (option: T) => ReactNode;
  isDisabled?: (option: T) => boolean;
  optionTitle?: (option: T) => string | undefined;
  fill?: boolean;
  className?: string;
};

export function Segmented<T extends string | number>({
  ariaLabel,
  value,
  options,
  onChange,
  renderOption,
  isDisabled,
  optionTitle,
  fill = false,
  className,
}: SegmentedProps<T>) {
  const groupRef = useRef<HTMLDivElement>(null);
  const [marker, setMarker] = useState<MarkerBox | null>(null);
  const [animate, setAnimate] = useState(false);

  // Measured before paint so the marker is never drawn at a stale place; a box is stored only
  // when a number changed, so the observer and this measurement cannot loop.
  useLayoutEffect(() => {
    const group = groupRef.current;
    if (!group) return;
    const measure = () => {
      // Matches the attribute set on the buttons below; it finds nothing when no option equals the
      // value.
      const active = group.querySelector<HTMLElement>('[data-segment-active="true"]');
      // Width 0 is what a button inside a hidden group reports, and a marker of that size would be
      // useless.
      if (!active || active.offsetWidth === 0) {
        // Cleared together with the marker, so the next one first appears without the transition.
        setAnimate(false);
        setMarker(null);
        return;
      }
      // Offsets count from the group, which is positioned through its "relative" class. The marker
      // starts at that same corner, so a button at left 60, top 2 needs just translate(60px, 2px).
      const next = { left: active.offsetLeft, top: active.offsetTop, width: active.offsetWidth, height: active.offsetHeight };
      // Returning the current object lets React skip the update.
      setMarker((current) => (sameRect(current, next) ? current : next));
    };
    measure();
    // Without the observer, the marker is still measured when the value or the number of options
    // changes.
    if (typeof ResizeObserver === "undefined") return;
    // Rendered at once, so a group that just got its size shows the marker in the same frame.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(group);
    return () => observer.disconnect();
  }, [value, options.length]);

  // The flag follows the marker one render later, so a first placement jumps and later moves slide.
  useLayoutEffect(() => {
    setAnimate(marker !== null);
  }, [marker]);

  return (
    <div
      ref={groupRef}
      role="group"
      aria-label={ariaLabel}
      className={cn("relative inline-flex items-stretch gap-0.5 rounded-md border border-border bg-surface p-0.5", fill && "flex w-full", className)}
    >
      {marker && (
        <span
          aria-hidden="true"
          data-segment-marker=""
          className={cn(
            "pointer-events-none absolute left-0 top-0 rounded-sm bg-primary",
            animate && "transition-[transform,width,height] duration-200 ease-out motion-reduce:transition-none",
          )}
          style={{ transform: `translate(${marker.left}px, ${marker.top}px)`, width: marker.width, height: marker.height }}
        />
      )}
      {options.map((option) => {
        const active = option === value;
        return (
          <button
            key={String(option)}
            type="button"
            data-segment-active={active ? "true" : "false"}
            aria-pressed={active ? "true" : "false"}
            disabled={isDisabled?.(option) ?? false}
            title={optionTitle?.(option)}
            onClick={() => onChange(option)}
            className={cn(
              "relative inline-flex items-center justify-center gap-1 rounded-sm px-2.5 py-1 text-xs transition-colors disabled:cursor-not-allowed disabled:opacity-50",
              active ? "font-semibold text-primary-fg" : "text-text enabled:hover:bg-tint",
              fill && "flex-1 basis-0",
              focusRing,
            )}
          >
            {renderOption(option)}
          </button>
        );
      })}
    </div>
  );
}
