/*
 * Renders the filter panel for the block list: two free-text searches, a type select, toggle
 * groups for difficulty, requirement area and grade, suggesting fields for subject and topic, and
 * a tag picker with removable chips. The chosen values live in the store, and the controls show
 * what it holds and write back through its actions. Subject, topic and tag suggestions come from
 * the facets of the loaded blocks, which follow the same store. A change therefore runs from
 * control to store, then back as new values and narrower suggestions. Choosing a subject, topic or
 * grade also drops the narrower filters.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Button, Field, Grid, Input, Select, Stack, Tag } from "../../kit";
import { GRADE_LEVELS, REQUIREMENT_AREAS } from "../../blockModel";
import type { BlockType } from "../../blockModel";
import { useBlockFacets } from "./blockFacets";
import { toggleValue, useBlockFiltersStore, type BlockFiltersStore } from "./blockFiltersStore";
import { DifficultyDots } from "./DifficultyDots";
import { DIFFICULTIES, TYPES } from "./filterConstants";
import { FilterCombo } from "./FilterCombo";
import { GridToggle } from "./GridToggle";
import { SegmentedFilter } from "./SegmentedFilter";
import { SuggestInput } from "./SuggestInput";

export type BlockFiltersProps = {
  /**
   * Both the filter and its facets use this store. Without one the panel edits the shared library
   * filter; a store from createBlockFiltersStore keeps its choices apart from it.
   */
  store?: BlockFiltersStore;
  /** "bar": the upper fields in three columns; "sidebar": one column. */
  layout?: "bar" | "sidebar";
};

/**
 * Facet values are plain stored texts, so the text shown is also the value written to the filter.
 */
const asOptions = (values: readonly string[]) => values.map((value) => ({ value, label: value }));
// An emptied field is no filter: the list, and the answer kept for it, are the unfiltered ones.
const typed = (text: string) => (text === "" ? undefined : text);

/**
 * The store is itself a hook and is called as one below, so these calls must stay unconditional
 * and in the same order.
 */
export function BlockFilters({ store = useBlockFiltersStore, layout = "bar" }: BlockFiltersProps) {
  const { t } = useTranslation();
  // Each selector subscribes to one field. The actions are created once with the store and keep
  // their identity, so in practice only a new filter record causes a render from here.
  const filter = store((state) => state.filter);
  const setFilter = store((state) => state.setFilter);
  const addTag = store((state) => state.addTag);
  const removeTag = store((state) => state.removeTag);
  const reset = store((state) => state.reset);
  // Takes the panel's own store, so the suggestions are narrowed by the filter being edited and
  // not by the library's.
  const facets = useBlockFacets(store);
  // Holds only the unfinished text of the tag field. It stays out of the filter until it equals an
  // available tag, and leaving the field clears it.
  const [tagText, setTagText] = useState("");

  // The tags may be missing or, after the last one is removed, an empty list. Both mean no chips.
  const chosenTags = filter.tags ?? [];
  // Tags already chosen are not offered again: with facets "Bruch" and "Kürzen" and "Bruch"
  // chosen, only "Kürzen" remains. The comparison is exact, so "bruch" would still be offered
  // beside a chosen "Bruch".
  const availableTags = facets.tags.filter((tag) => !chosenTags.includes(tag));
  const heading = t("blocks.filter.heading");

  // Typing and picking both arrive here as the whole text, so one handler serves both: a picked
  // entry matches at once, and so does a tag typed out in full.
  const onTagText = (text: string) => {
    // Letter case counts: typing "kürzen" does not take the tag "Kürzen", though the list still
    // reacts to the text regardless of case.
    if (availableTags.includes(text)) {
      addTag(text);
      // Emptied after a tag is taken, so the field is ready for the next one while the tag itself
      // appears as a chip.
      setTagText("");
    } else {
      setTagText(text);
    }
  };

  return (
    <section aria-label={heading} data-component="block-filters">
      <Stack gap={3}>
        <Grid cols={layout === "sidebar" ? 1 : 3} gap={3}>
          <Field label={t("blocks.filter.search")}>
            {(control) => <Input {...control} value={filter.search ?? ""} onChange={(event) => setFilter("search", typed(event.target.value))} />}
          </Field>
          <Field label={t("blocks.filter.contentSearch")}>
            {(control) => (
              <Input {...control} value={filter.contentSearch ?? ""} onChange={(event) => setFilter("contentSearch", typed(event.target.value))} />
            )}
          </Field>
          <Field label={t("blocks.filter.type")}>
            {(control) => (
              <Select
                {...control}
                value={filter.type ?? ""}
                onChange={(event) => setFilter("type", event.target.value === "" ? undefined : (event.target.value as BlockType))}
              >
                <option value="">{t("blocks.filter.all")}</option>
                {TYPES.map((type) => (
                  <option key={type} value={type}>
                    {t(`blocks.type.${type}`)}
                  </option>
                ))}
              </Select>
            )}
          </Field>
          <SegmentedFilter
            label={t("blocks.filter.difficulty")}
            options={DIFFICULTIES}
            selected={filter.difficulties}
            optionLabel={(difficulty) => <DifficultyDots difficulty={difficulty} />}
            optionTitle={(difficulty) => t(`blocks.difficulty.${difficulty}`)}
            onToggle={(difficulty) => setFilter("difficulties", toggleValue(filter.difficulties, difficulty))}
          />
          <SegmentedFilter
            label={t("blocks.filter.requirementArea")}
            options={REQUIREMENT_AREAS}
            selected={filter.requirementAreas}
            optionLabel={(area) => t(`blocks.requirementArea.short.${area}`)}
            optionTitle={(area) => t(`blocks.requirementArea.${area}`)}
            onToggle={(area) => setFilter("requirementAreas", toggleValue(filter.requirementAreas, area))}
          />
          <FilterCombo
            label={t("blocks.filter.subject")}
            value={filter.subject}
            options={asOptions(facets.subjects)}
            onChange={(subject) => setFilter("subject", subject)}
          />
          <FilterCombo
            label={t("blocks.filter.topic")}
            value={filter.topic}
            options={asOptions(facets.topics)}
            onChange={(topic) => setFilter("topic", topic)}
          />
          <Field label={t("blocks.filter.gradeLevel")}>
            {(control) => (
              <div id={control.id} role="group" aria-label={t("blocks.filter.gradeLevel")} className="grid grid-cols-5 gap-1">
                {GRADE_LEVELS.map((grade) => (
                  <GridToggle
                    key={grade}
                    label={grade}
                    title={grade === "X" ? t("blocks.gradeLevel.unassigned") : grade}
                    active={filter.gradeLevels?.includes(grade) ?? false}
                    onClick={() => setFilter("gradeLevels", toggleValue(filter.gradeLevels, grade))}
                  />
                ))}
              </div>
            )}
          </Field>
        </Grid>
        <Field label={t("blocks.filter.tags")}>
          {(control) => (
            <SuggestInput
              {...control}
              variant="default"
              placeholder={t("blocks.filter.tagsSelect")}
              value={tagText}
              suggestions={availableTags}
              onChange={onTagText}
              onBlur={() => setTagText("")}
            />
          )}
        </Field>
        {chosenTags.length > 0 && (
          <div className="flex flex-wrap gap-1">
            {chosenTags.map((tag) => (
              <Tag key={tag} label={tag} removeLabel={t("blocks.tags.remove")} onRemove={() => removeTag(tag)} />
            ))}
          </div>
        )}
        <div>
          <Button variant="ghost" size="sm" onClick={reset}>
            {t("blocks.filter.reset")}
          </Button>
        </div>
      </Stack>
    </section>
  );
}
