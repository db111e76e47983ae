/*
 * Fills a place without content with a centred title and, where given, an icon, a description and
 * an action; the variant only decides whether a card frame surrounds them.
 */
import { type ReactNode } from "react";
import { cn } from "./cn";
import { pickVariant } from "./pickVariant";

export type EmptyStateVariant = "card" | "plain";

const variantClasses: Record<EmptyStateVariant, string> = {
  card: "rounded-lg border border-border bg-surface",
  plain: "",
};

export type EmptyStateProps = {
  title: ReactNode;
  description?: ReactNode;
  icon?: ReactNode;
  action?: ReactNode;
  variant?: EmptyStateVariant;
};

export function EmptyState({ title, description, icon, action, variant }: EmptyStateProps) {
  // The optional parts are tested before their wrappers are rendered, since an empty wrapper would
  // still take up a gap in the flex column.
  return (
    <div
      data-component="empty-state"
      className={cn("flex flex-col items-center gap-3 px-6 py-12 text-center", pickVariant(variantClasses, variant, "card"))}
    >
      {icon && <div className="text-text-muted">{icon}</div>}
      <p className="text-base font-semibold text-text">{title}</p>
      {description && <p className="text-sm text-text-muted">{description}</p>}
      {action && <div>{action}</div>}
    </div>
  );
}
