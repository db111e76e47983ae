/*
 * Picks the editor for the block held in the form store: the composite editor for a composite,
 * otherwise a type toggle above one leaf editor. Edits go back through the store's `updateLeaf`,
 * and the changed leaf returns through the selector. `lockType` is passed down to either branch.
 */
import { useTranslation } from "react-i18next";
import { LeafEditor } from "../leaf/LeafEditor";
import { typeSwitchPatch } from "../leaf/leafPatches";
import { TypeToggle } from "../leaf/TypeToggle";
import { useBlockFormStore, type LeafRef } from "../store/blockFormStore";
import { CompositeSourceEditor } from "./CompositeSourceEditor";

export type BlockSourceEditorProps = {
  /** Disables only the type switches; the exam's block copies keep their types. */
  lockType?: boolean;
};

/**
 * Kept outside the component so the leaf editor receives the same reference object on each render.
 */
const SINGLE: LeafRef = { kind: "single" };

function SingleSourceEditor({ lockType }: { lockType: boolean }) {
  const { t } = useTranslation();
  const leaf = useBlockFormStore((state) => state.model?.leaf);
  const updateLeaf = useBlockFormStore((state) => state.updateLeaf);
  if (!leaf) return null;
  return (
    <>
      <div className="flex items-center gap-3">
        <span className="text-xs text-text-muted">{t("blocks.editor.taskType")}</span>
        <TypeToggle value={leaf.type} disabled={lockType} onChange={(type) => updateLeaf(SINGLE, typeSwitchPatch(leaf, type))} />
      </div>
      <LeafEditor leaf={leaf} leafRef={SINGLE} />
    </>
  );
}

/** The task content of the block in the form store: one leaf, or a composite's intro and subtasks. */
export function BlockSourceEditor({ lockType = false }: BlockSourceEditorProps) {
  // Selects only the type, so typing in the task does not render this wrapper again. Undefined
  // means that no model is loaded.
  const type = useBlockFormStore((state) => state.model?.type);
  if (type === undefined) return null;
  return (
    <div data-component="block-source-editor" className="flex min-h-0 flex-1 flex-col gap-5 overflow-auto p-4">
      {type === "composite" ? <CompositeSourceEditor lockType={lockType} /> : <SingleSourceEditor lockType={lockType} />}
    </div>
  );
}
