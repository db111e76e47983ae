/*
 * Lets the user choose which keys of a group take part and share the counts among them. The store
 * holds a count for each key; the bar is given only those above 0, while the chips cover the whole
 * group. Changes from the bar are therefore mapped back to the full list before they are stored,
 * whereas a chip toggles its key in the store directly.
 */
import { useTranslation } from "react-i18next";
import { canToggleKey, DISTRIBUTION_KEYS, groupCounts, useGeneratorStore } from "../generator";
import { Chip } from "./Chip";
import { DistributionBar } from "./DistributionBar";
import { withShownCounts, type ScaleStep } from "./distributionBars";

export type SelectableDistributionBarProps = {
  group: "requirementArea" | "type";
  title: string;
  /** One per key of the group, in key order. */
  labels: readonly string[];
  /**
   * Indexed by key like `labels`, so a key keeps its colour when others are let go.
   */
  scale: readonly ScaleStep[];
};

/** A bar of the chosen keys only (count above 0), with a chip per key that chooses it or lets it go. */
export function SelectableDistributionBar({ group, title, labels, scale }: SelectableDistributionBarProps) {
  const { t } = useTranslation();
  const distribution = useGeneratorStore((state) => state.distribution);
  const setDistributionCounts = useGeneratorStore((state) => state.setDistributionCounts);
  const toggleDistributionKey = useGeneratorStore((state) => state.toggleDistributionKey);
  const toggleDistributionGroup = useGeneratorStore((state) => state.toggleDistributionGroup);
  // Runs parallel to `DISTRIBUTION_KEYS[group]`: the chips look up their count by the key's index.
  const all = groupCounts(distribution, group);
  // Holds key indices, not counts. Counts of [3, 0, 2] give [0, 2], and the bar then receives [3,
  // 2]. A drag to [4, 1] is in the bar's order, so `withShownCounts` needs this list to tell which
  // keys the two numbers belong to.
  const shown = all.flatMap((count, key) => (count > 0 ? [key] : []));
  const chips = (
    <div className="flex flex-wrap gap-2">
      {DISTRIBUTION_KEYS[group].map((key, index) => {
        const active = all[index]! > 0;
        // Asked for both directions, choosing a key and letting it go, so a disabled chip has two
        // possible reasons; `active` decides which hint explains it.
        const allowed = canToggleKey(distribution, group, index);
        const hint = active ? "generator.wizard.distribution.lastChosen" : "generator.wizard.distribution.noSpare";
        return <Chip key={key} label={labels[index]!} active={active} disabled={!allowed} title={allowed ? undefined : t(hint)} onClick={() => toggleDistributionKey(group, index)} />;
      })}
    </div>
  );
  // The least count of 1 matters: a key dragged to 0 would no longer count as shown and its
  // segment and handle would vanish in the middle of the drag. An ignored group stays visible but
  // disabled, chips included.
  return (
    <DistributionBar
      title={title}
      labels={shown.map((key) => labels[key]!)}
      counts={shown.map((key) => all[key]!)}
      scale={shown.map((key) => scale[key]!)}
      handleLabel={(left, right) => t("generator.wizard.distribution.handle", { left, right })}
      onChange={(next) => setDistributionCounts(group, withShownCounts(all, shown, next))}
      min={1}
      options={chips}
      enabled={!distribution.ignored?.includes(group)}
      onToggleEnabled={() => toggleDistributionGroup(group)}
    />
  );
}
