/*
 * Renders the top-level fields of the block in the form store, grouped in three collapsible
 * sections. The controls show a slice of the store's model and each change goes straight back
 * through `setField`, so the strip holds no draft; its own state is just which sections are
 * closed. Error marks come from a second store, filled by a refused save, and are matched to a
 * field by their place. Points and minutes are plain number fields for a single block, while a
 * composite gets controls that switch between a sum and a typed value.
 */
import { useId, useState } from "react";
import { useTranslation } from "react-i18next";
import { useShallow } from "zustand/react/shallow";
import { SuggestInput, type ProblemPlace } from "../../blocks";
import { GRADE_LEVELS, REQUIREMENT_AREAS, type BlockFormModel, type RequirementArea } from "../../blockModel";
import { ListIcon, NumberInput, Select, StarIcon, TagIcon } from "../../kit";
import { useBlockFormStore } from "../store/blockFormStore";
import { useProblemAt } from "../store/saveProblemsStore";
import { CompositeTotalField } from "./CompositeTotalField";
import { DifficultyDots } from "./DifficultyDots";
import { useAllTags, useFieldSuggestions } from "./fieldSuggestions";
import { StripField } from "./StripField";
import { StripSection } from "./StripSection";
import { TagInput } from "./TagInput";

/**
 * Closed sections are remembered under these names; the visible titles are translated separately.
 */
type SectionId = "classification" | "assessment" | "tags";

/**
 * Lets a field take two grid columns: title, tags and the totals of a composite. The tests look
 * for this class, so a change here has to be made there too.
 */
const BOTH = "col-span-2";

/**
 * Builds a new object on each call, which works because the strip compares it field by field with
 * `useShallow`. Keep it flat: an object or array created in here would differ every time and
 * defeat that comparison. A field the strip is to show must be listed here first. Difficulty is
 * absent because `DifficultyDots` gets no value from the strip.
 */
function pickStripFields(model: BlockFormModel) {
  const { type, title, subject, gradeLevel, topic, subtopic, requirementArea, points, estimatedMinutes, autoPoints, autoMinutes, tags } = model;
  return { type, title, subject, gradeLevel, topic, subtopic, requirementArea, points, estimatedMinutes, autoPoints, autoMinutes, tags };
}
const ICON = 14;

/**
 * The field names a problem can point at, so a misspelt one does not compile. They are not quite
 * the model's names: the time is "minutes" here but `estimatedMinutes` in the store.
 */
type StripProblemField = Extract<ProblemPlace, { kind: "field" }>["field"];

/**
 * A hook, and so bound to the rules of hooks: call it unconditionally and in a fixed order.
 */
const useFieldProblem = (field: StripProblemField) => useProblemAt((place) => place.kind === "field" && place.field === field);

/** The block's top-level fields; it checks nothing, the save does. */
export function BlockPropertiesStrip() {
  const { t } = useTranslation();
  // Prefix for the ids below, unique to this instance, so that labels find their controls even if
  // the strip is on the page twice.
  const id = useId();
  // Only the strip's own fields: a keystroke in a prompt does not redraw it.
  const model = useBlockFormStore(useShallow((state) => (state.model ? pickStripFields(state.model) : null)));
  const setField = useBlockFormStore((state) => state.setField);
  const suggestions = useFieldSuggestions();
  const allTags = useAllTags();
  // Holds the closed sections, not the open ones, so the empty set means that everything is open.
  // It is local state: a newly mounted strip starts with every section open again.
  const [closed, setClosed] = useState<ReadonlySet<SectionId>>(() => new Set());
  const invalid = {
    title: useFieldProblem("title"),
    subject: useFieldProblem("subject"),
    topic: useFieldProblem("topic"),
    subtopic: useFieldProblem("subtopic"),
    gradeLevel: useFieldProblem("gradeLevel"),
    points: useFieldProblem("points"),
    minutes: useFieldProblem("minutes"),
    tags: useFieldProblem("tags"),
  };
  // Stays below all the hooks. Returning earlier would change the number of hook calls when the
  // model comes or goes, which React does not allow.
  if (!model) return null;

  // Each id ties a caption to its control. Points and minutes use the same id in the composite and
  // the single layout, which is possible because just one of the two is rendered.
  const ids = {
    title: `${id}-title`,
    subject: `${id}-subject`,
    grade: `${id}-grade`,
    topic: `${id}-topic`,
    subtopic: `${id}-subtopic`,
    area: `${id}-area`,
    points: `${id}-points`,
    minutes: `${id}-minutes`,
    tags: `${id}-tags`,
  };
  // The updater form works on the latest set, so two toggles in quick succession both count.
  const toggle = (section: SectionId) =>
    setClosed((current) => {
      // A copy is needed: React skips the redraw when the state is still the same object, so
      // changing `current` in place would leave the section as it was.
      const next = new Set(current);
      // `delete` tells whether the entry was there, which makes one line do both directions:
      // {"tags"} toggled with "tags" becomes empty, and toggled again holds "tags" once more.
      if (!next.delete(section)) next.add(section);
      return next;
    });
  // Props to spread into a `StripSection`. A closed section still gets its fields as children; it
  // is the section that hides them.
  const section = (section: SectionId) => ({ open: !closed.has(section), onToggle: () => toggle(section) });
  // Decides how points and minutes are drawn: a composite's can be sums over its subtasks, each
  // with its own switch.
  const composite = model.type === "composite";
  // Each text is used twice, as the visible label and as the control's `aria-label`, so the two
  // cannot drift apart. The tests find the controls by these names.
  const caption = {
    title: t("blocks.editor.strip.title"),
    subject: t("blocks.editor.strip.subject"),
    grade: t("blocks.editor.strip.gradeLevel"),
    topic: t("blocks.editor.strip.topic"),
    subtopic: t("blocks.editor.strip.subtopic"),
    area: t("blocks.editor.strip.requirementArea"),
    points: t("blocks.editor.strip.points"),
    minutes: t("blocks.editor.strip.minutes"),
    tags: t("blocks.editor.strip.tags"),
  };

  // Two fields convert on the way. The requirement area is null in the model but "" in the select,
  // as an option cannot hold null, and is mapped back on change. Tags are replaced as a whole
  // array: adding one already present hands back the same array, and removing filters by value, so
  // taking "Optik" from ["Optik", "Optik", "optik"] leaves ["optik"]. `min` and `step` belong to
  // the number fields; the value they report is stored here without a check.
  return (
    <div data-component="block-properties-strip" className="flex flex-col">
      <StripSection title={t("blocks.editor.strip.sectionClassification")} icon={<ListIcon size={ICON} />} {...section("classification")}>
        <StripField label={caption.title} htmlFor={ids.title} className={BOTH} invalid={invalid.title}>
          <SuggestInput id={ids.title} aria-label={caption.title} aria-invalid={invalid.title} value={model.title} suggestions={suggestions.titles} onChange={(text) => setField("title", text)} />
        </StripField>
        <StripField label={caption.subject} htmlFor={ids.subject} invalid={invalid.subject}>
          <SuggestInput id={ids.subject} aria-label={caption.subject} aria-invalid={invalid.subject} value={model.subject} suggestions={suggestions.subjects} onChange={(text) => setField("subject", text)} />
        </StripField>
        <StripField label={caption.grade} htmlFor={ids.grade} invalid={invalid.gradeLevel}>
          <Select id={ids.grade} aria-label={caption.grade} aria-invalid={invalid.gradeLevel} variant="bare" value={model.gradeLevel} onChange={(event) => setField("gradeLevel", event.target.value)}>
            {GRADE_LEVELS.map((grade) => (
              <option key={grade} value={grade}>
                {grade === "X" ? t("blocks.gradeLevel.unassigned") : grade}
              </option>
            ))}
          </Select>
        </StripField>
        <StripField label={caption.topic} htmlFor={ids.topic} invalid={invalid.topic}>
          <SuggestInput id={ids.topic} aria-label={caption.topic} aria-invalid={invalid.topic} value={model.topic} suggestions={suggestions.topics} onChange={(text) => setField("topic", text)} />
        </StripField>
        <StripField label={caption.subtopic} htmlFor={ids.subtopic} invalid={invalid.subtopic}>
          <SuggestInput id={ids.subtopic} aria-label={caption.subtopic} aria-invalid={invalid.subtopic} value={model.subtopic} suggestions={suggestions.subtopics} onChange={(text) => setField("subtopic", text)} />
        </StripField>
      </StripSection>

      <StripSection title={t("blocks.editor.strip.sectionAssessment")} icon={<StarIcon size={ICON} />} {...section("assessment")}>
        <StripField label={t("blocks.editor.strip.difficulty")}>
          <DifficultyDots />
        </StripField>
        <StripField label={caption.area} htmlFor={ids.area}>
          <Select
            id={ids.area}
            aria-label={caption.area}
            variant="bare"
            value={model.requirementArea ?? ""}
            onChange={(event) => setField("requirementArea", event.target.value === "" ? null : (event.target.value as RequirementArea))}
          >
            <option value="">{t("blocks.requirementArea.unset")}</option>
            {REQUIREMENT_AREAS.map((area) => (
              <option key={area} value={area}>
                {t(`blocks.requirementArea.${area}`)}
              </option>
            ))}
          </Select>
        </StripField>
        {composite ? (
          <>
            <StripField label={caption.points} htmlFor={ids.points} className={BOTH} invalid={invalid.points}>
              <CompositeTotalField
                inputId={ids.points}
                invalid={invalid.points}
                value={model.points}
                onValue={(points) => setField("points", points)}
                min={0.5}
                step={0.5}
                auto={model.autoPoints}
                onAuto={(auto) => setField("autoPoints", auto)}
                checkboxId="composite-auto-points"
                checkboxLabel={t("blocks.editor.strip.autoPoints")}
                checkboxHint={t("blocks.editor.strip.autoPointsHint")}
                sumComponent="points-sum"
                sumHint={t("blocks.editor.strip.pointsSumHint")}
              />
            </StripField>
            <StripField label={caption.minutes} htmlFor={ids.minutes} className={BOTH} invalid={invalid.minutes}>
              <CompositeTotalField
                inputId={ids.minutes}
                invalid={invalid.minutes}
                value={model.estimatedMinutes}
                onValue={(minutes) => setField("estimatedMinutes", minutes)}
                min={1}
                step={1}
                auto={model.autoMinutes}
                onAuto={(auto) => setField("autoMinutes", auto)}
                checkboxId="composite-auto-minutes"
                checkboxLabel={t("blocks.editor.strip.autoMinutes")}
                checkboxHint={t("blocks.editor.strip.autoMinutesHint")}
                sumComponent="minutes-sum"
                sumHint={t("blocks.editor.strip.minutesSumHint")}
              />
            </StripField>
          </>
        ) : (
          <>
            <StripField label={caption.points} htmlFor={ids.points} invalid={invalid.points}>
              <NumberInput id={ids.points} aria-label={caption.points} aria-invalid={invalid.points} variant="bare" min={0.5} step={0.5} value={model.points} onValueChange={(points) => setField("points", points)} />
            </StripField>
            <StripField label={caption.minutes} htmlFor={ids.minutes} invalid={invalid.minutes}>
              <NumberInput id={ids.minutes} aria-label={caption.minutes} aria-invalid={invalid.minutes} variant="bare" min={1} step={1} value={model.estimatedMinutes} onValueChange={(minutes) => setField("estimatedMinutes", minutes)} />
            </StripField>
          </>
        )}
      </StripSection>

      <StripSection title={t("blocks.editor.strip.sectionTags")} icon={<TagIcon size={ICON} />} {...section("tags")}>
        <StripField label={caption.tags} htmlFor={ids.tags} className={BOTH} invalid={invalid.tags}>
          <TagInput
            id={ids.tags}
            aria-label={caption.tags}
            aria-invalid={invalid.tags}
            tags={model.tags}
            suggestions={allTags}
            placeholder={t("blocks.filter.tagsPlaceholder")}
            onAdd={(tag) => setField("tags", model.tags.includes(tag) ? model.tags : [...model.tags, tag])}
            onRemove={(tag) => setField("tags", model.tags.filter((entry) => entry !== tag))}
          />
        </StripField>
      </StripSection>
    </div>
  );
}
