/*
 * Draws the panel that splits an exam's tasks over difficulty, requirement area and type, and lets
 * tags be picked below. It keeps no state of its own: counts and chosen tags come from the
 * generator store, and edits go back through store actions. The difficulty bar gets its counts and
 * callbacks here, while the other two groups hand SelectableDistributionBar just a group, title,
 * labels and scale.
 */
import { useTranslation } from "react-i18next";
import { DISTRIBUTION_KEYS, groupCounts, useGeneratorStore } from "../generator";
import { Chip } from "./Chip";
import { DistributionBar } from "./DistributionBar";
import { GROUP_SCALES } from "./distributionBars";
import { Panel } from "./Panel";
import { PanelTitle } from "./PanelTitle";
import { SelectableDistributionBar } from "./SelectableDistributionBar";

export type WizardDistributionStepProps = {
  /** The chosen subject's tags, or the whole library's while none is chosen. */
  tags: readonly string[];
};

export function WizardDistributionStep({ tags }: WizardDistributionStepProps) {
  const { t } = useTranslation();
  // `ignored` may be absent from the distribution. The difficulty bar then counts as enabled,
  // because only a list that names "difficulty" switches it off.
  const distribution = useGeneratorStore((state) => state.distribution);
  // Tags belong to the filter, the same object WizardRail passes to useBlockPool, so they are no
  // part of the distribution edited above.
  const chosenTags = useGeneratorStore((state) => state.filter.tags);
  const setDistributionCounts = useGeneratorStore((state) => state.setDistributionCounts);
  const toggleDistributionGroup = useGeneratorStore((state) => state.toggleDistributionGroup);
  const toggleTag = useGeneratorStore((state) => state.toggleTag);
  const handleLabel = (left: string, right: string) => t("generator.wizard.distribution.handle", { left, right });
  // Two translations per key: the inner one gives the short level, the outer one sets it into the
  // AFB text. The labels keep the key order of DISTRIBUTION_KEYS, since
  // GROUP_SCALES.requirementArea goes by position too: the third label belongs to step 3.
  const afb = DISTRIBUTION_KEYS.requirementArea.map((key) => t("generator.wizard.afb", { level: t(`blocks.requirementArea.short.${key}`) }));
  return (
    <Panel className="gap-6">
      <PanelTitle>{t("generator.wizard.distribution.title")}</PanelTitle>
      <DistributionBar
        title={t("generator.wizard.distribution.difficulty")}
        labels={DISTRIBUTION_KEYS.difficulty.map((key) => t(`blocks.difficulty.${key}`))}
        counts={groupCounts(distribution, "difficulty")}
        scale={GROUP_SCALES.difficulty}
        handleLabel={handleLabel}
        onChange={(counts) => setDistributionCounts("difficulty", counts)}
        enabled={!distribution.ignored?.includes("difficulty")}
        onToggleEnabled={() => toggleDistributionGroup("difficulty")}
      />
      <SelectableDistributionBar group="requirementArea" title={t("generator.wizard.distribution.requirementArea")} labels={afb} scale={GROUP_SCALES.requirementArea} />
      <SelectableDistributionBar
        group="type"
        title={t("generator.wizard.distribution.type")}
        labels={DISTRIBUTION_KEYS.type.map((key) => t(`blocks.type.${key}`))}
        scale={GROUP_SCALES.type}
      />
      <div className="flex flex-col gap-2 border-t border-border pt-4">
        <p className="text-sm font-medium text-text">
          {t("generator.wizard.distribution.tags")} <span className="font-normal text-text-muted">{t("common.optional")}</span>
        </p>
        <div className="flex flex-wrap gap-2">
          {tags.length === 0 ? (
            <p className="text-xs text-text-muted">{t("generator.wizard.distribution.noTags")}</p>
          ) : (
            // A tag chosen under another subject has no chip here, yet still narrows the pool.
            tags.map((tag) => <Chip key={tag} label={tag} active={chosenTags.includes(tag)} onClick={() => toggleTag(tag)} />)
          )}
        </div>
      </div>
    </Panel>
  );
}
