/*
 * Shows one formula with its name, its typeset form and a read-only field holding its code. The
 * caller supplies finished markup and code, so the card neither typesets nor builds tokens.
 * Focusing the field selects the whole code for copying by hand, and the button passes the same
 * string to the copy hook.
 */
import { useTranslation } from "react-i18next";
import { CopyIcon, IconButton, Input, TrashIcon } from "../../kit";
import { useCopyCode } from "./useCopyCode";

export type FormulaCardProps = {
  name: string;
  code: string;
  /** Typeset markup of the formula. */
  html: string;
  /**
   * Without it the card has no delete button, as with the standard formulas. The caller decides
   * whether to ask before deleting.
   */
  onDelete?: () => void;
};

export function FormulaCard({ name, code, html, onDelete }: FormulaCardProps) {
  const { t } = useTranslation();
  const copy = useCopyCode();
  return (
    <div data-component="formula-card" className="flex min-w-0 flex-col gap-2 rounded-md border border-border bg-surface p-2">
      <div className="flex items-center gap-2">
        <p className="min-w-0 flex-1 truncate text-sm font-medium text-text">{name}</p>
        {onDelete && (
          <IconButton label={t("blocks.formulary.personal.delete")} onClick={onDelete}>
            <TrashIcon size={14} />
          </IconButton>
        )}
      </div>
      {/* The typesetter runs with trust off: no links or HTML commands reach the page. */}
      <div className="overflow-x-auto py-1 text-center whitespace-nowrap" dangerouslySetInnerHTML={{ __html: html }} />
      <div className="flex items-center gap-1">
        <Input readOnly value={code} aria-label={t("blocks.formulary.codeLabel")} onFocus={(event) => event.currentTarget.select()} className="px-2 py-1 font-mono text-xs" />
        <IconButton label={t("blocks.formula.copy")} onClick={() => void copy(code)}>
          <CopyIcon size={14} />
        </IconButton>
      </div>
    </div>
  );
}
