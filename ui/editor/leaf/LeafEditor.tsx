/*
 * Binds one leaf to its editor: the prompt is shown for every type, and below it the one settings
 * editor that matches leaf.type. The leaf comes in as a prop and changes go out through the
 * store's updateLeaf, so nothing is held here.
 */
import type { LeafForm } from "../../blockModel";
import { useBlockFormStore, type LeafRef } from "../store/blockFormStore";
import { ChoiceOptionsEditor } from "./ChoiceOptionsEditor";
import { ClozeEditor } from "./ClozeEditor";
import { FreetextAnswerEditor } from "./FreetextAnswerEditor";
import { LeafPrompt } from "./LeafPrompt";

export type LeafEditorProps = {
  leaf: LeafForm;
  leafRef: LeafRef;
};

/** The prompt and the settings of the leaf's type; every control patches the leaf in the store at once. */
export function LeafEditor({ leaf, leafRef }: LeafEditorProps) {
  const updateLeaf = useBlockFormStore((state) => state.updateLeaf);
  // Fixes leafRef, so the type editors hand over just the changed fields and need not know which
  // leaf they edit.
  const patch = (change: Partial<LeafForm>) => updateLeaf(leafRef, change);
  return (
    <div data-component="leaf-editor" className="flex flex-col gap-4">
      <LeafPrompt leaf={leaf} leafRef={leafRef} />
      {leaf.type === "freetext" && <FreetextAnswerEditor leaf={leaf} patch={patch} />}
      {leaf.type === "multiple_choice" && <ChoiceOptionsEditor leaf={leaf} patch={patch} />}
      {leaf.type === "cloze" && <ClozeEditor leaf={leaf} patch={patch} />}
    </div>
  );
}
