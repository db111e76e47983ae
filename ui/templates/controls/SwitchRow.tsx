/*
 * Lays out one settings row, title and optional hint on the left and the switch on the right; it
 * keeps no state, so the switch moves only when the caller passes a new `on`.
 */
import { cn } from "../../kit";
import { mutedXs } from "./styles";
import { Switch } from "./Switch";

export type SwitchRowProps = {
  title: string;
  /**
   * Only undefined leaves the hint out; an empty string still draws its span.
   */
  hint?: string;
  on: boolean;
  onChange: (on: boolean) => void;
  strong?: boolean;
};

export function SwitchRow({ title, hint, on, onChange, strong = false }: SwitchRowProps) {
  return (
    <div className="flex items-center justify-between gap-3">
      <div className="flex min-w-0 flex-col">
        <span className={cn("text-sm text-text", strong && "font-medium")}>{title}</span>
        {hint !== undefined && <span className={mutedXs}>{hint}</span>}
      </div>
      <Switch on={on} onChange={onChange} ariaLabel={title} />
    </div>
  );
}
