/*
 * Lets the teacher record the solution of one leaf, with the input chosen by the leaf's type:
 * toggles for multiple choice, a mere note for a cloze, a text editor otherwise. The leaf is
 * looked up in the form store through leafRef, and changes go back through updateLeaf with the
 * same reference. No draft is kept here, so what is shown is the stored leaf.
 */
import { useTranslation } from "react-i18next";
import type { LeafForm } from "../../blockModel";
import { cn, CheckIcon } from "../../kit";
import { SectionHead } from "../leaf/SectionHead";
import { FormattedPromptEditor } from "../prompt/FormattedPromptEditor";
import { useBlockFormStore, type LeafRef } from "../store/blockFormStore";

export type SolutionLeafEditorProps = { leafRef: LeafRef };

/**
 * Index 0 gives "A" and index 2 gives "C"; the letters run up to index 25, "Z".
 */
const letterOf = (index: number) => String.fromCharCode(65 + index);

/**
 * Shows each option as a pressable button whose state is the option's own correct flag. It takes
 * the leaf as a prop, so the lookup and the null check stay with the caller.
 */
function ChoiceSolution({ leaf, leafRef }: { leaf: LeafForm; leafRef: LeafRef }) {
  const { t } = useTranslation();
  const updateLeaf = useBlockFormStore((state) => state.updateLeaf);
  // Builds a new options array in which just the matching option is replaced. The other flags are
  // left alone, so several options can be correct at once, and none has to be.
  const toggle = (id: string) => updateLeaf(leafRef, { options: leaf.options.map((option) => (option.id === id ? { ...option, correct: !option.correct } : option)) });
  return (
    <>
      <SectionHead>{t("blocks.editor.solution.mc.heading")}</SectionHead>
      <p className="text-xs text-text-muted">{t("blocks.editor.solution.mc.hint")}</p>
      {leaf.options.map((option, index) => {
        // An option of nothing but spaces counts as empty too and shows the placeholder; the
        // stored text is not changed.
        const empty = option.text.trim() === "";
        return (
          <button
            key={option.id}
            type="button"
            data-component="solution-mc-option"
            aria-pressed={option.correct}
            onClick={() => toggle(option.id)}
            className={cn(
              "flex w-full items-center gap-3 rounded-lg border px-3 py-2 text-left text-sm transition-colors",
              option.correct ? "border-primary bg-tint" : "border-border bg-surface hover:bg-surface-alt",
            )}
          >
            <span className="flex size-6 shrink-0 items-center justify-center rounded-full border border-border text-xs font-semibold">{letterOf(index)}</span>
            {/* As typed: an option's markup is not rendered here. */}
            <span className={cn("min-w-0 flex-1 break-words whitespace-pre-wrap", empty && "text-text-muted italic")}>
              {empty ? t("blocks.editor.solution.mc.emptyOption") : option.text}
            </span>
            <span
              aria-hidden="true"
              className={cn(
                "flex size-5 shrink-0 items-center justify-center rounded-full border",
                option.correct ? "border-primary bg-primary text-primary-fg" : "border-border",
              )}
            >
              {option.correct && <CheckIcon size={12} />}
            </span>
          </button>
        );
      })}
    </>
  );
}

/** The one way of recording a leaf's model solution that fits its type. */
export function SolutionLeafEditor({ leafRef }: SolutionLeafEditorProps) {
  const { t } = useTranslation();
  // Returns the leaf object held in the store, not a copy, so a store change that keeps this
  // object causes no redraw here. A subtask is found by id and not by position, so reordering
  // cannot point the editor at another leaf.
  const leaf = useBlockFormStore((state) => {
    if (state.model === null) return null;
    if (leafRef.kind === "single") return state.model.leaf;
    return state.model.subtasks.find((subtask) => subtask.id === leafRef.id) ?? null;
  });
  const updateLeaf = useBlockFormStore((state) => state.updateLeaf);
  // Covers both a missing block and a subtask id that is no longer in the list.
  if (leaf === null) return null;

  // The last branch takes every type not named before it, so a newly added leaf type would get the
  // text editor until it has a branch of its own.
  let body;
  if (leaf.type === "multiple_choice") body = <ChoiceSolution leaf={leaf} leafRef={leafRef} />;
  else if (leaf.type === "cloze")
    body = (
      <>
        <SectionHead>{t("blocks.editor.solution.cloze.heading")}</SectionHead>
        <p className="rounded-lg border border-dashed border-border p-4 text-center text-sm text-text-muted italic">{t("blocks.editor.solution.cloze.hint")}</p>
      </>
    );
  else
    body = (
      // No marker rendering: a material reference in a solution stays visible as its markup.
      <FormattedPromptEditor
        value={leaf.solutionText}
        onChange={(solutionText) => updateLeaf(leafRef, { solutionText })}
        ariaLabel={t("blocks.editor.solution.sourceLabel")}
        placeholder={t("blocks.editor.solution.sourcePlaceholder")}
      />
    );
  return (
    <div data-component="solution-leaf-editor" className="flex flex-col gap-2">
      {body}
    </div>
  );
}
