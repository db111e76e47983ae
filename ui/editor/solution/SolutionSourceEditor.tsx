/*
 * Lays out the solution editors for the whole block: one for a simple block, one card per subtask
 * for a composite. It reads just the type, the numbering and the subtask ids, and passes
 * references down; each leaf editor fetches its own leaf. Typing a solution therefore need not
 * redraw this column.
 */
import { useTranslation } from "react-i18next";
import { useShallow } from "zustand/react/shallow";
import { formatSubtaskLabel } from "../../print";
import { SectionHead } from "../leaf/SectionHead";
import { useBlockFormStore } from "../store/blockFormStore";
import { SolutionLeafEditor } from "./SolutionLeafEditor";

const NO_IDS: readonly string[] = [];

/** The solution mode's column: one solution editor per leaf of the block. */
export function SolutionSourceEditor() {
  const { t } = useTranslation();
  const type = useBlockFormStore((state) => state.model?.type);
  const numbering = useBlockFormStore((state) => state.model?.numbering);
  // a cloze's solution stands in its gaps: its own heading says so, the optional one would repeat it
  const clozeLeaf = useBlockFormStore((state) => state.model?.type !== "composite" && state.model?.leaf.type === "cloze");
  // map builds a new array on each run. useShallow compares the ids one by one and keeps the old
  // array while they match; without it each store change would look like a new value.
  const subtaskIds = useBlockFormStore(useShallow((state) => state.model?.subtasks.map((subtask) => subtask.id) ?? NO_IDS));
  if (type === undefined || numbering === undefined) return null;

  // Stays null for a composite without subtasks, which leaves the column in place but empty.
  let content = null;
  if (type !== "composite")
    content = (
      <>
        {!clozeLeaf && <SectionHead hint={t("blocks.editor.solution.sectionHint")}>{t("blocks.editor.solution.sectionHeading")}</SectionHead>}
        <SolutionLeafEditor leafRef={{ kind: "single" }} />
      </>
    );
  else if (subtaskIds.length > 0)
    content = (
      <div data-component="subtask-solution-list" className="flex flex-col gap-3">
        <SectionHead>{t("blocks.editor.solution.subtasksHeading")}</SectionHead>
        {subtaskIds.map((id, index) => (
          <div key={id} data-component="subtask-solution-card" className="flex flex-col gap-2 rounded-lg border border-border bg-surface p-3">
            {subtaskIds.length >= 2 && <span className="text-sm font-bold">{formatSubtaskLabel(numbering, index)}</span>}
            <SolutionLeafEditor leafRef={{ kind: "subtask", id }} />
          </div>
        ))}
      </div>
    );
  return (
    <div data-component="solution-source-editor" className="flex min-h-0 flex-1 flex-col gap-3 overflow-y-auto p-4">
      {content}
    </div>
  );
}
