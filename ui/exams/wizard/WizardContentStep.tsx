/*
 * The wizard step where the user sets what the exam is about: subject, grade level and topics,
 * followed by the panels for targets and header. The lists to choose from arrive as props, while
 * the choices live in the store's filter, so they outlast this component. Each control reads its
 * value from there and writes it back with a patch or a toggle.
 */
import { useTranslation } from "react-i18next";
import { GRADE_LEVELS } from "../../blockModel";
import { Field, Select } from "../../kit";
import { useGeneratorStore } from "../generator";
import { Chip } from "./Chip";
import { Panel } from "./Panel";
import { PanelTitle } from "./PanelTitle";
import { WizardHeaderPanel } from "./WizardHeaderPanel";
import { WizardTargetsStep } from "./WizardTargetsStep";

/**
 * Entries of both lists serve as React keys and as the stored values, so neither list may hold
 * duplicates: two equal topics would also switch on and off together.
 */
export type WizardContentStepProps = {
  /** Every subject of the library. */
  subjects: readonly string[];
  /** The chosen subject's topics, or the whole library's while none is chosen. */
  topics: readonly string[];
};

export function WizardContentStep({ subjects, topics }: WizardContentStepProps) {
  const { t } = useTranslation();
  // An empty string means no choice, for the subject as for the grade level. It matches the value
  // of the first option, so the select then shows the "choose" text, and picking that option again
  // clears the filter.
  const subject = useGeneratorStore((state) => state.filter.subject);
  // Holds the level's own value, which can differ from what is shown: "X" is stored as "X" but
  // listed with the text for unassigned.
  const gradeLevel = useGeneratorStore((state) => state.filter.gradeLevel);
  // Topics can be picked before a subject, from the whole library's list. Choosing a subject
  // afterwards empties them all, even those that belong to it, and the shown count falls to 0 of
  // the new list's length.
  const chosenTopics = useGeneratorStore((state) => state.filter.topics);
  // Subject and topics go into one patch, so no state in between pairs the new subject with the
  // old topics.
  const patchFilter = useGeneratorStore((state) => state.patchFilter);
  // Takes the topic's text and covers both directions; the chip's pressed state then follows from
  // `chosenTopics`.
  const toggleTopic = useGeneratorStore((state) => state.toggleTopic);
  const choose = t("generator.wizard.content.choose");
  return (
    <>
      <Panel data-tour="wizard-content" className="gap-4">
        <PanelTitle>{t("generator.wizard.content.title")}</PanelTitle>
        <div className="grid grid-cols-[repeat(auto-fit,minmax(220px,1fr))] gap-4">
          <Field label={t("generator.wizard.content.subject")}>
            {(control) => (
              // Topics belong to a subject: a new subject drops them. Chosen tags stay.
              <Select {...control} value={subject} onChange={(event) => patchFilter({ subject: event.target.value, topics: [] })}>
                <option value="">{choose}</option>
                {subjects.map((entry) => (
                  <option key={entry} value={entry}>
                    {entry}
                  </option>
                ))}
              </Select>
            )}
          </Field>
          <Field label={t("generator.wizard.content.gradeLevel")}>
            {(control) => (
              <Select {...control} value={gradeLevel} onChange={(event) => patchFilter({ gradeLevel: event.target.value })}>
                <option value="">{choose}</option>
                {GRADE_LEVELS.map((level) => (
                  <option key={level} value={level}>
                    {level === "X" ? t("blocks.gradeLevel.unassigned") : level}
                  </option>
                ))}
              </Select>
            )}
          </Field>
        </div>
        <div className="flex flex-col gap-2">
          <p className="text-sm font-medium text-text">
            {t("generator.wizard.content.topics")}{" "}
            <span className="font-normal text-text-muted">{t("generator.wizard.content.topicsCount", { count: chosenTopics.length, total: topics.length })}</span>
          </p>
          <div className="flex flex-wrap gap-2">
            {topics.length === 0 ? (
              <p className="text-xs text-text-muted">{t("generator.wizard.content.noTopics")}</p>
            ) : (
              topics.map((topic) => <Chip key={topic} label={topic} active={chosenTopics.includes(topic)} onClick={() => toggleTopic(topic)} />)
            )}
          </div>
        </div>
      </Panel>
      <WizardTargetsStep />
      <WizardHeaderPanel />
    </>
  );
}
