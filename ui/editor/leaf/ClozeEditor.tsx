/*
 * Shows the gaps of a cloze leaf and edits its optional word bank. The gaps are parsed from the
 * leaf's prompt and are display only, so they change when the prompt does. Everything editable
 * goes out through patch and returns with the next leaf. The one thing remembered locally is which
 * newly added distractor should receive the focus, and it is held in a ref because it must not
 * cause a drawing.
 */
import { useEffect, useId, useRef } from "react";
import { useTranslation } from "react-i18next";
import { parseGapSolutions, type LeafForm } from "../../blockModel";
import { Button, Checkbox, IconButton, Input, PlusIcon, TrashIcon } from "../../kit";
import { SectionHead } from "./SectionHead";

export type ClozeEditorProps = { leaf: LeafForm; patch: (patch: Partial<LeafForm>) => void };

/** A cloze leaf's gap overview and word bank. Caption and distractors stay in the leaf while the bank is off. */
export function ClozeEditor({ leaf, patch }: ClozeEditorProps) {
  const { t } = useTranslation();
  const captionId = useId();
  // Worked out again on each render, so the overview cannot lag behind the prompt.
  const gaps = parseGapSolutions(leaf.prompt);
  const distractors = leaf.clozeDistractors;
  const listRef = useRef<HTMLDivElement>(null);
  // The field added last takes the focus once it is drawn, so the teacher types the word at once.
  const focusAdded = useRef<number | null>(null);
  // Runs when the number of distractors changes, because the new input exists only after the
  // parent has returned the longer list. With two words, adding sets the index to 2; once the list
  // has three entries, 2 is in range and the third input is focused.
  useEffect(() => {
    const index = focusAdded.current;
    // Without a pending request, as after a removal, the focus is left alone. An index still out
    // of range is kept for a later run.
    if (index === null || index >= distractors.length) return;
    // Used up once, so a later change in length does not pull the focus back to this field.
    focusAdded.current = null;
    // Finds the input by position among the rows, so it depends on the rows' data-component value
    // and on one input per row.
    listRef.current?.querySelectorAll<HTMLInputElement>('[data-component="cloze-distractor"] input')[index]?.focus();
  }, [distractors.length]);
  const addDistractor = () => {
    // The current length is the index the appended word will have, so it is noted before the patch
    // is sent.
    focusAdded.current = distractors.length;
    patch({ clozeDistractors: [...distractors, ""] });
  };
  // Distractors are plain strings without ids, so rows are keyed, changed and removed by position.
  // This keeps equal words apart: with "red" entered twice, removing the second leaves the first
  // in place. The checkbox id contains the leaf's id so that several cloze leaves on one page do
  // not share it. Unticking the box hides the caption and distractor fields but patches only the
  // flag.
  return (
    <div data-component="cloze-options" className="flex flex-col gap-3">
      <SectionHead hint={t("blocks.cloze.hint")}>{t("blocks.cloze.heading")}</SectionHead>
      <div data-component="cloze-solutions" className="rounded-md border border-border bg-bg p-3 text-sm text-text">
        {gaps.length === 0 ? (
          <p className="text-text-muted">{t("blocks.cloze.noGaps")}</p>
        ) : (
          <div className="flex flex-wrap items-center gap-1.5">
            <span>{t("blocks.cloze.solutionsLabel", { count: gaps.length })}</span>
            {gaps.map((answer, index) => (
              <span key={index} className="whitespace-pre-wrap rounded-sm bg-tint px-1.5 py-0.5 text-xs">
                {answer}
              </span>
            ))}
          </div>
        )}
      </div>
      <Checkbox
        id={`cloze-wordbank-${leaf.id}`}
        label={t("blocks.cloze.showWordBank")}
        checked={leaf.clozeShowWordBank}
        onChange={(event) => patch({ clozeShowWordBank: event.target.checked })}
      />
      {leaf.clozeShowWordBank && (
        <>
          <div data-component="cloze-wordbank-label" className="flex items-center gap-2">
            <label htmlFor={captionId} className="text-xs font-medium text-text-muted">
              {t("blocks.cloze.wordBankLabel.label")}
            </label>
            <Input
              id={captionId}
              variant="bare"
              placeholder={t("blocks.cloze.wordBankLabel.placeholder")}
              value={leaf.clozeWordBankLabel}
              onChange={(event) => patch({ clozeWordBankLabel: event.target.value })}
            />
          </div>
          <div ref={listRef} data-component="cloze-distractors" className="flex flex-col gap-2">
            <SectionHead>
              {t("blocks.cloze.distractors.heading")}
              <Button variant="ghost" size="sm" onClick={addDistractor}>
                <PlusIcon size={14} />
                {t("blocks.cloze.distractors.add")}
              </Button>
            </SectionHead>
            <p className="text-xs text-text-muted">{t("blocks.cloze.distractors.hint")}</p>
            {distractors.map((word, index) => (
              <div key={index} data-component="cloze-distractor" className="flex items-center gap-2 rounded-md border border-border px-2 py-1">
                <Input
                  variant="bare"
                  aria-label={t("blocks.cloze.distractors.itemLabel", { index: index + 1 })}
                  placeholder={t("blocks.cloze.distractors.placeholder")}
                  value={word}
                  onChange={(event) => patch({ clozeDistractors: distractors.map((entry, at) => (at === index ? event.target.value : entry)) })}
                />
                <IconButton label={t("blocks.cloze.distractors.remove")} onClick={() => patch({ clozeDistractors: distractors.filter((_, at) => at !== index) })}>
                  <TrashIcon size={14} />
                </IconButton>
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
