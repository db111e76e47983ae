/*
 * Edits the layout and the answer options of one multiple-choice leaf. It keeps no state of its
 * own: values come from the leaf, and each control reports its change through patch, after which
 * the parent is expected to pass the updated leaf back. Layout controls replace a single value,
 * while option changes send a whole new options array.
 */
import { useTranslation } from "react-i18next";
import { formatMarkerNumber, makeEmptyOption, MC_CHECKBOX_STYLES, type CheckboxStyle, type LeafForm } from "../../blockModel";
import { Button, GridIcon, IconButton, Input, ListIcon, PlusIcon, TrashIcon } from "../../kit";
import { CaptionedChoice } from "./CaptionedChoice";
import { CheckboxGlyph } from "./CheckboxGlyph";
import { LabeledSlider } from "./LabeledSlider";
import { MC_COLUMN_CHOICES } from "./leafChoices";
import { SectionHead } from "./SectionHead";

/**
 * A patch names only the fields that change, so the receiver has to merge it into the leaf;
 * replacing the leaf with it would lose the rest.
 */
export type ChoiceOptionsEditorProps = { leaf: LeafForm; patch: (patch: Partial<LeafForm>) => void };

/** A multiple-choice leaf's layout and options; which options are correct is set in solution mode. */
export function ChoiceOptionsEditor({ leaf, patch }: ChoiceOptionsEditorProps) {
  const { t } = useTranslation();
  // Changes are built from this array without altering it. With options A, B and C, typing in B
  // sends a new array holding the same A and C objects and a copy of B with the new text and its
  // other fields kept. Adding appends an empty option at the end.
  const { options } = leaf;
  // The marker and the accessible label count by position, starting at 1, so after the first of
  // three options is removed the former second one is shown as number 1. No minimum is enforced
  // here: removing the last option leaves an empty list with just the add button. A column count
  // of 1 is shown as a list and any other as a grid with its count. Each checkbox style also needs
  // a translation under its own name, since the key is built from it.
  return (
    <div className="flex flex-col gap-3">
      <SectionHead>{t("blocks.editor.answersHeading")}</SectionHead>
      <div className="flex flex-wrap items-center gap-x-5 gap-y-2">
        <CaptionedChoice<number>
          dataComponent="mc-layout"
          caption={t("blocks.mc.layout.label")}
          value={leaf.mcColumns}
          options={MC_COLUMN_CHOICES}
          onChange={(mcColumns) => patch({ mcColumns })}
          renderOption={(columns) => (
            <>
              {columns === 1 ? <ListIcon size={12} /> : <GridIcon size={12} />}
              {columns === 1 ? t("blocks.mc.layout.list") : t("blocks.mc.layout.grid", { count: columns })}
            </>
          )}
        />
        <CaptionedChoice<CheckboxStyle>
          dataComponent="mc-checkbox-style"
          caption={t("blocks.mc.checkbox.label")}
          value={leaf.mcCheckboxStyle}
          options={MC_CHECKBOX_STYLES}
          onChange={(mcCheckboxStyle) => patch({ mcCheckboxStyle })}
          renderOption={(style) => (
            <>
              <CheckboxGlyph style={style} />
              {t(`blocks.mc.checkbox.${style}`)}
            </>
          )}
        />
      </div>
      <div className="flex flex-col gap-2 rounded-md border border-border p-3">
        <LabeledSlider dataComponent="mc-prompt-gap" label={t("blocks.mc.promptGap")} value={leaf.mcPromptGapMm} min={0} max={30} step={0.5} unit="mm" onChange={(mcPromptGapMm) => patch({ mcPromptGapMm })} />
        <LabeledSlider dataComponent="mc-option-gap" label={t("blocks.mc.optionGap")} value={leaf.mcOptionGapMm} min={0} max={20} step={0.5} unit="mm" onChange={(mcOptionGapMm) => patch({ mcOptionGapMm })} />
      </div>
      <div data-component="mc-options" className="flex flex-col gap-2">
        {/* Keyed by id: removing one option leaves the other inputs, their text and focus alone. */}
        {options.map((option, index) => (
          <div key={option.id} data-component="mc-option" className="flex items-center gap-2 rounded-md border border-border px-2 py-1">
            <span className="inline-flex size-6 shrink-0 items-center justify-center rounded-full bg-tint text-xs font-semibold text-text">{formatMarkerNumber(index + 1, "upper")}</span>
            <Input
              variant="bare"
              aria-label={t("blocks.mc.optionLabel", { index: index + 1 })}
              placeholder={t("blocks.mc.optionPlaceholder")}
              value={option.text}
              onChange={(event) => patch({ options: options.map((entry) => (entry.id === option.id ? { ...entry, text: event.target.value } : entry)) })}
            />
            <IconButton label={t("blocks.mc.option.remove")} onClick={() => patch({ options: options.filter((entry) => entry.id !== option.id) })}>
              <TrashIcon size={14} />
            </IconButton>
          </div>
        ))}
        <div>
          <Button variant="ghost" size="sm" onClick={() => patch({ options: [...options, makeEmptyOption()] })}>
            <PlusIcon size={14} />
            {t("blocks.mc.option.add")}
          </Button>
        </div>
      </div>
    </div>
  );
}
