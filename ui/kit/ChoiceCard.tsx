/*
 * Draws a large choice as a single button with an icon and headings, a text, a feature list and a
 * call to action. These four parts sit in a subgrid, so the card needs a grid parent with rows to
 * lend. The call to action is a plain span, since the whole card is the click target and a button
 * must not contain another.
 */
import { type ReactNode } from "react";
import { cn } from "./cn";
import { focusRing } from "./focusRing";
import { ChevronRightIcon } from "./icons/ChevronRightIcon";

export type ChoiceCardProps = {
  /**
   * Switches to the filled look. Secondary texts then dim by opacity, which keeps the foreground
   * colour they inherit from the button.
   */
  accent?: boolean;
  icon: ReactNode;
  kicker: string;
  title: ReactNode;
  sub: string;
  /**
   * Each string is also its list key, so no two may be equal. An empty array still leaves a list
   * element that holds the third row.
   */
  features: readonly string[];
  cta: string;
  onClick: () => void;
};

/** Spans four rows of its parent grid, so cards side by side line up head, text, features and call to action. */
export function ChoiceCard({ accent = false, icon, kicker, title, sub, features, cta, onClick }: ChoiceCardProps) {
  // The direct children must stay four to match row-span-4. Dropping one would move the call to
  // action up a row, out of line with the card beside it.
  return (
    <button
      type="button"
      onClick={onClick}
      className={cn(
        "row-span-4 grid h-full grid-rows-subgrid gap-4 rounded-2xl border p-6 text-left transition-colors",
        accent ? "border-primary bg-primary text-primary-fg hover:opacity-95" : "border-border bg-surface text-text hover:bg-surface-alt",
        focusRing,
      )}
    >
      <span className="flex items-center gap-3">
        <span
          className={cn(
            "flex size-10 shrink-0 items-center justify-center rounded-lg border",
            accent ? "border-primary-fg" : "border-text",
          )}
        >
          {icon}
        </span>
        <span className="flex flex-col">
          <span className={cn("text-xs uppercase tracking-wider", accent ? "opacity-80" : "text-text-muted")}>{kicker}</span>
          <span className="text-lg font-semibold leading-tight">{title}</span>
        </span>
      </span>
      <span className={cn("block text-sm leading-relaxed", accent ? "opacity-90" : "text-text-muted")}>{sub}</span>
      <ul className="flex flex-col gap-1 text-sm">
        {features.map((feature) => (
          <li key={feature} className="flex gap-2">
            <span aria-hidden="true" className={accent ? "opacity-80" : "text-primary"}>
              {"\u203a"}
            </span>
            <span className={accent ? "opacity-90" : "text-text"}>{feature}</span>
          </li>
        ))}
      </ul>
      <span
        className={cn(
          "inline-flex items-center gap-1 self-end justify-self-start text-sm font-medium",
          accent ? "text-primary-fg" : "text-primary",
        )}
      >
        {cta}
        <ChevronRightIcon size={14} />
      </span>
    </button>
  );
}
