/*
 * Renders a labelled figure as a rounded pill, switching border and text to the danger colour when
 * told it is over.
 */
import { cn } from "../../kit";

export type BudgetPillProps = {
  label: string;
  value: string;
  /**
   * Decided by the caller; BudgetBar sets it when 95 minutes meet a 90-minute target, but not at
   * exactly 90.
   */
  over?: boolean;
};

export function BudgetPill({ label, value, over = false }: BudgetPillProps) {
  return (
    <span
      data-component="budget-pill"
      data-over={over ? "true" : "false"}
      className={cn("inline-flex items-center gap-2 rounded-full border bg-surface px-3 py-1 text-sm", over ? "border-danger text-danger" : "border-border text-text")}
    >
      <span className={over ? undefined : "text-text-muted"}>{label}</span>
      <span className="font-semibold tabular-nums">{value}</span>
    </span>
  );
}
