/*
 * Draws the bar above the template editor: a way back, the editable template name, and the buttons
 * for reset, test print and save. The name is read from and written to the editor store directly,
 * while the four actions and both progress flags come from the parent. The bar therefore starts no
 * work of its own; it passes clicks on and shows the state it is handed.
 */
import { useTranslation } from "react-i18next";
import { Button, ChevronLeftIcon, Input, SaveIcon } from "../../kit";
import { PrintIcon, UndoIcon } from "../controls";
import { useTemplateEditorStore } from "../store/templateEditorStore";

export type TemplateEditorTopBarProps = {
  onBack: () => void;
  onReset: () => void;
  onTestPrint: () => void;
  onSave: () => void;
  /**
   * While true, the test print button is disabled and its label changes; the parent has to set it
   * back, as nothing here does.
   */
  printing: boolean;
  saving: boolean;
};

export function TemplateEditorTopBar({ onBack, onReset, onTestPrint, onSave, printing, saving }: TemplateEditorTopBarProps) {
  const { t } = useTranslation();
  // Each selector picks one field, so a change elsewhere in the store does not by itself redraw
  // the bar.
  const name = useTemplateEditorStore((state) => state.name);
  const setName = useTemplateEditorStore((state) => state.setName);
  return (
    <div className="flex flex-wrap items-center gap-3 border-b border-border bg-surface px-4 py-2">
      <Button variant="secondary" size="sm" onClick={onBack}>
        <ChevronLeftIcon size={14} />
        {t("common.back")}
      </Button>
      <span className="text-sm text-text-muted">
        {t("templates.editor.crumb")} <span aria-hidden="true">/</span>
      </span>
      <Input
        data-tour="tpl-name"
        aria-label={t("templates.editor.namePlaceholder")}
        placeholder={t("templates.editor.namePlaceholder")}
        value={name}
        spellCheck={false}
        onChange={(event) => setName(event.target.value)}
        className="max-w-sm min-w-40 flex-1"
      />
      <div data-tour="tpl-actions" className="ml-auto flex items-center gap-2">
        <Button variant="secondary" size="sm" onClick={onReset}>
          <UndoIcon size={14} />
          {t("templates.editor.reset")}
        </Button>
        <Button variant="secondary" size="sm" disabled={printing} onClick={onTestPrint}>
          <PrintIcon size={14} />
          {t(printing ? "templates.editor.printing" : "templates.editor.testPrint")}
        </Button>
        <Button variant="primary" size="sm" disabled={saving} onClick={onSave}>
          <SaveIcon size={14} />
          {t(saving ? "templates.editor.saving" : "templates.editor.save")}
        </Button>
      </div>
    </div>
  );
}
