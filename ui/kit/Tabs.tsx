/*
 * Draws a row of equally wide tabs whose active id is kept by the owner; a click only reports the
 * clicked id through onChange. The labels exist twice: muted in the buttons, and at full strength
 * in a layer on top that is clipped to the active slot. The slot width and the active index place
 * both that clip and the underline.
 */
import { type ReactNode } from "react";
import { cn } from "./cn";
import { focusRing } from "./focusRing";

export type TabItem = {
  id: string;
  label: ReactNode;
  icon?: ReactNode;
  tourId?: string;
};

export type TabsProps = {
  items: readonly TabItem[];
  activeId: string;
  onChange: (id: string) => void;
  ariaLabel: string;
};

/**
 * Shared by the buttons and the copies in the highlight layer, so both sets of labels line up
 * exactly.
 */
const slotLayout = "flex min-w-0 shrink-0 items-center justify-center gap-2 whitespace-nowrap px-3 py-2 text-sm font-medium";

export function Tabs({ items, activeId, onChange, ariaLabel }: TabsProps) {
  const n = items.length;
  const found = items.findIndex((item) => item.id === activeId);
  // An id not among the items places clip and underline on the first slot, while aria-selected
  // compares ids and stays false on each button.
  const a = found < 0 ? 0 : found;
  // In percent of the row. Four tabs get 25 each; with index 1 active, the clip cuts 50% on the
  // right and 25% on the left. No items gives 100 instead of Infinity.
  const slot = n > 0 ? 100 / n : 100;
  const slotWidth = { width: `${slot}%` };
  return (
    <div role="tablist" aria-label={ariaLabel} className="relative flex border-b border-border bg-surface-alt">
      {items.map((item) => {
        const selected = item.id === activeId;
        return (
          <button
            key={item.id}
            type="button"
            role="tab"
            aria-selected={selected}
            data-tour={item.tourId}
            onClick={() => onChange(item.id)}
            style={slotWidth}
            className={cn(
              slotLayout,
              "text-text-muted transition-colors duration-300 ease-out",
              selected ? "bg-surface" : "hover:bg-surface hover:text-text",
              focusRing,
            )}
          >
            {item.icon}
            <span className="truncate">{item.label}</span>
          </button>
        );
      })}
      {/* The full-strength labels, clipped to the active slot, so the colour slides between tabs. */}
      <div
        aria-hidden="true"
        data-tabs-highlight=""
        className="pointer-events-none absolute inset-0 flex text-text transition-[clip-path] duration-200 ease-out"
        style={{ clipPath: `inset(0 ${(n - 1 - a) * slot}% 0 ${a * slot}%)` }}
      >
        {items.map((item) => (
          <span key={item.id} style={slotWidth} className={slotLayout}>
            {item.icon}
            <span className="truncate">{item.label}</span>
          </span>
        ))}
      </div>
      <span
        aria-hidden="true"
        data-tabs-underline=""
        className="pointer-events-none absolute -bottom-px left-0 h-0.5 bg-primary transition-transform duration-200 ease-out"
        style={{ ...slotWidth, transform: `translateX(${a * 100}%)` }}
      />
    </div>
  );
}
