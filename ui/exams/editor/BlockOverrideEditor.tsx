import { useTranslation } from "react-i18next";
import type { Block } from "../../blockModel";
import { BlockSourceEditor, problemText, useBlockFormStore } from "../../editor";
import { Field, Input, NumberInput } from "../../kit";
import { useCopyModel } from "./useCopyModel";

export type BlockOverrideEditorProps = {
  effective: Block;
  saved: Block;
  /** The saved block is the exam's own copy (its library block is not available). */
  savedIsCopy: boolean;
  onPersist: (copy: Block | null) => void;
};

// A copy with a negative or fractional minute count would fail the exam's save as a whole. A text
// that is no number (NaN) stays as it is: the editor names it and the exam keeps its last copy.
const minutesOf = (value: number) => Math.max(0, Math.round(value));
const pointsOf = (value: number) => Math.max(0, value);

/**
 * Edits the task as an exam-local copy: its minutes, its points and its content, nothing else.
 * A number the exam could not save is named under the fields, and its field marked.
 */
export function BlockOverrideEditor(props: BlockOverrideEditorProps) {
  const { t } = useTranslation();
  const copy = useCopyModel(props);
  const setField = useBlockFormStore((state) => state.setField);
  if (copy === null) return null;
  const { model, problems } = copy;
  const refused = (field: "points" | "minutes") => problems.some(({ place }) => place.kind === "field" && place.field === field) || undefined;
  return (
    <div data-component="block-override-editor" className="flex flex-col gap-3 border-t border-border pt-3">
      <div className="flex items-end gap-3">
        <div className="min-w-0 basis-2/3">
          <Field label={t("blocks.form.field.title")}>{(control) => <Input {...control} value={model.title} readOnly />}</Field>
        </div>
        <div className="min-w-0 flex-1">
          <Field label={t("blocks.form.field.estimatedMinutes")}>
            {(control) => (
              <NumberInput {...control} aria-invalid={refused("minutes")} min={0} step={1} value={model.estimatedMinutes} onValueChange={(value) => setField("estimatedMinutes", minutesOf(value))} />
            )}
          </Field>
        </div>
      </div>
      {model.type !== "composite" && (
        <div className="w-32">
          <Field label={t("blocks.form.field.points")}>
            {(control) => <NumberInput {...control} aria-invalid={refused("points")} min={0} step={0.5} value={model.points} onValueChange={(value) => setField("points", pointsOf(value))} />}
          </Field>
        </div>
      )}
      {problems.length > 0 && (
        <ul data-component="copy-number-problems" role="alert" className="text-xs text-danger">
          {problems.map((problem) => (
            <li key={problem.key + JSON.stringify(problem.place)}>{problemText(problem, model, t)}</li>
          ))}
        </ul>
      )}
      <div className="flex min-h-0 flex-col rounded-md border border-border bg-surface">
        <BlockSourceEditor lockType />
      </div>
    </div>
  );
}
