/*
 * Draws a small two-state button whose pressed look and aria-pressed both follow the caller's
 * `active`; it keeps no state and only reports clicks. The title doubles as the accessible name.
 */
import { Button, cn } from "../../kit";

export type GridToggleProps = {
  label: string;
  active: boolean;
  title?: string;
  disabled?: boolean;
  onClick: () => void;
};

export function GridToggle({ label, active, title = label, disabled, onClick }: GridToggleProps) {
  return (
    <Button
      variant="secondary"
      size="sm"
      aria-pressed={active}
      title={title}
      aria-label={title}
      disabled={disabled}
      onClick={onClick}
      className={cn(active && "border-primary bg-primary text-primary-fg hover:bg-primary hover:opacity-90")}
    >
      {label}
    </Button>
  );
}
