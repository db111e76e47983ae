/*
 * Lays out the wizard's top bar: a back button with a breadcrumb on the left and free slots in the
 * middle and on the right. It holds no state, and what going back means is up to the caller.
 */
import { type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button, ChevronLeftIcon } from "../../kit";

export type WizardTopbarProps = {
  onBack: () => void;
  /** Shown after the fixed crumb "Klausuren". */
  crumb: string;
  /**
   * May be left out: its wrapper is drawn regardless, so `actions` stays in the third column.
   */
  center?: ReactNode;
  actions?: ReactNode;
};

/** Three columns, the outer two of equal width, so the middle stays centred. */
export function WizardTopbar({ onBack, crumb, center, actions }: WizardTopbarProps) {
  const { t } = useTranslation();
  // The zero minimum of the outer columns and min-w-0 let a long crumb be cut short instead of
  // widening its column.
  return (
    <header className="grid grid-cols-[minmax(0,1fr)_auto_minmax(0,1fr)] items-center gap-4">
      <div className="flex min-w-0 items-center gap-2 text-sm">
        <Button variant="secondary" size="sm" onClick={onBack}>
          <ChevronLeftIcon size={14} />
          {t("common.back")}
        </Button>
        <span className="text-text-muted">{t("generator.crumb.exams")}</span>
        <span className="text-text-muted">/</span>
        <span className="truncate text-text">{crumb}</span>
      </div>
      <div className="flex justify-center">{center}</div>
      <div className="flex items-center justify-end gap-2">{actions}</div>
    </header>
  );
}
