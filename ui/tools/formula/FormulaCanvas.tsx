import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { Button, cn, ConfirmDialog, CopyIcon, IconButton, Input, PlusIcon, RedoIcon, TrashIcon, UndoIcon } from "../../kit";
import { formulaToken } from "../formulary/formularySearch";
import { useCopyCode } from "../formulary/useCopyCode";
import type { DragStatus } from "./dragStatus";
import { FormulaTree } from "./FormulaTree";
import { KeyHelp } from "./KeyHelp";
import { latexToNodes, nodesToLatex, stripDelimiters } from "./latex";
import { SaveFormulaDialog } from "./SaveFormulaDialog";
import { StatusLine } from "./StatusLine";
import { selectEmptySlotCount, useFormulaBuilderStore } from "./store";

export type FormulaCanvasProps = { dragStatus: DragStatus | null };

// In a short window the builder does not fit with a full-sized canvas: the formula is drawn smaller
// and the canvas keeps room for two lines of it (a fraction, a matrix of two rows).
const SHORT_WINDOW = "short-window:min-h-[118px]";

// A faint dot grid, so the empty canvas reads as a surface to build on.
const DOTS = { backgroundImage: "radial-gradient(var(--color-border) 1px, transparent 1px)", backgroundSize: "14px 14px" };

/** The upper half of the builder: the drawing, its status, the history buttons and the code. */
export function FormulaCanvas({ dragStatus }: FormulaCanvasProps) {
  const { t } = useTranslation();
  const root = useFormulaBuilderStore((state) => state.root);
  const canUndo = useFormulaBuilderStore((state) => state.past.length > 0);
  const canRedo = useFormulaBuilderStore((state) => state.future.length > 0);
  const emptySlots = useFormulaBuilderStore(selectEmptySlotCount);
  const copy = useCopyCode();
  const [codeDraft, setCodeDraft] = useState<string | null>(null);
  const [confirmingClear, setConfirmingClear] = useState(false);
  const [saving, setSaving] = useState(false);

  const empty = root.length === 0;
  const latex = useMemo(() => nodesToLatex(root), [root]);
  const code = empty ? "" : formulaToken(latex);

  // Every change is one step back: the field keeps the text as typed while the tree follows it.
  const onCodeChange = (text: string) => {
    setCodeDraft(text);
    const stripped = stripDelimiters(text);
    useFormulaBuilderStore.getState().setRoot(stripped === "" ? [] : latexToNodes(stripped));
  };

  return (
    <section
      aria-label={t("blocks.formula.canvas.title")}
      data-tour="formula-canvas"
      className="flex shrink flex-col gap-2 rounded-lg font-sans border border-border bg-surface p-3"
    >
      <div className="flex shrink-0 items-center justify-between gap-2">
        <h3 className="text-xs font-bold tracking-wider text-text-muted uppercase">{t("blocks.formula.canvas.title")}</h3>
        <KeyHelp />
      </div>
      {/* At least 180 px high; in a short window it gives way to the palette down to two lines of formula, and scrolls. The card never gets lower than what it holds. */}
      <div
        data-component="formula-canvas-area"
        className={cn("relative flex min-h-[180px] shrink flex-col rounded-md border border-dashed border-border", SHORT_WINDOW)}
        style={DOTS}
      >
        <div data-component="formula-canvas-scroll" className="flex min-h-0 flex-1 overflow-auto px-3 pt-3 pb-7 short-window:pt-2 short-window:pb-6">
          {/* Auto margins centre the formula while it fits and let a wider one start at the left edge. */}
          <div className="m-auto text-[3rem] leading-none whitespace-nowrap short-window:text-[2.25rem]">
            <FormulaTree root={root} />
          </div>
        </div>
        <div className="pointer-events-none absolute bottom-1.5 left-2 text-xs text-text-muted" style={{ lineHeight: 1.3 }}>
          <StatusLine dragStatus={dragStatus} empty={empty} emptySlots={emptySlots} />
        </div>
      </div>
      <div className="flex shrink-0 flex-col gap-2 border-t border-dashed border-border pt-2">
        <div className="flex items-center justify-between gap-2">
          <div className="flex min-w-0 items-center gap-2">
            <span className="shrink-0 text-xs font-bold tracking-wider text-text-muted uppercase">{t("blocks.formula.canvas.codeLabel")}</span>
            <Button variant="success" size="sm" className="min-w-0" disabled={empty} title={t("blocks.formula.canvas.addToCollection")} onClick={() => setSaving(true)}>
              <PlusIcon size={14} />
              <span className="truncate">{t("blocks.formula.canvas.addToCollection")}</span>
            </Button>
          </div>
          <div className="flex shrink-0 items-center gap-1">
            <IconButton variant="secondary" label={t("blocks.formula.canvas.undo")} disabled={!canUndo} onClick={() => useFormulaBuilderStore.getState().undo()}>
              <UndoIcon size={14} />
            </IconButton>
            <IconButton variant="secondary" label={t("blocks.formula.canvas.redo")} disabled={!canRedo} onClick={() => useFormulaBuilderStore.getState().redo()}>
              <RedoIcon size={14} />
            </IconButton>
            <IconButton variant="secondary" label={t("blocks.formula.canvas.clear")} disabled={empty} onClick={() => setConfirmingClear(true)}>
              <TrashIcon size={14} />
            </IconButton>
          </div>
        </div>
        <div className="flex items-center gap-1">
          <Input
            value={codeDraft ?? code}
            onChange={(event) => onCodeChange(event.target.value)}
            onBlur={() => setCodeDraft(null)}
            placeholder={t("blocks.formula.canvas.codeEmpty")}
            aria-label={t("blocks.formula.canvas.codeLabel")}
            spellCheck={false}
            autoComplete="off"
            className="min-w-0 flex-1 px-2 py-1 font-mono text-xs"
          />
          {/* The token of the tree, in the writer's form, never the field's typed text. */}
          <IconButton variant="secondary" label={t("blocks.formula.copy")} disabled={empty} onClick={() => void copy(code)}>
            <CopyIcon size={14} />
          </IconButton>
        </div>
      </div>
      {saving && <SaveFormulaDialog code={code} latex={latex} onClose={() => setSaving(false)} />}
      <ConfirmDialog
        open={confirmingClear}
        title={t("blocks.formula.canvas.clearConfirm.title")}
        message={t("blocks.formula.canvas.clearConfirm.message")}
        confirmLabel={t("blocks.formula.canvas.clearConfirm.confirm")}
        cancelLabel={t("blocks.formula.canvas.clearConfirm.cancel")}
        confirmVariant="danger"
        onConfirm={() => {
          useFormulaBuilderStore.getState().clear();
          setConfirmingClear(false);
        }}
        onCancel={() => setConfirmingClear(false)}
      />
    </section>
  );
}
