import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import type { Block } from "../../blockModel";
import { formatPoints } from "../../print";
import { useGeneratorStore } from "../generator";
import { useGeneratorInput } from "../generator/useGeneratorInput";
import { distributionKeyLabel } from "../wizard/distributionKeyLabel";
import { formatDelta } from "../wizard/railFigures";
import { missedTargets, type MissedTarget } from "./missedTargets";

// Rounded as the points are, so sums of fractions show no binary noise.
const signed = (delta: number) => formatDelta(Math.round(delta * 100) / 100);

/**
 * Beside the budget bar of a generated exam: which targets its tasks miss and by how much;
 * nothing while every target is met. It speaks once the generator chose tasks since the exam was
 * loaded: after a generation, or after a swap, which may have had to take a task of another kind;
 * never in an exam composed by hand, whose targets are only the defaults.
 */
export function MissedTargetsNote({ blocks }: { blocks: readonly Block[] }) {
  const { t } = useTranslation();
  const checked = useGeneratorStore((state) => state.mode !== "manual" && (state.diagnostics !== null || state.taskSwapped));
  const { input } = useGeneratorInput();
  const missed = useMemo(() => (checked ? missedTargets(blocks, input.targets) : []), [checked, blocks, input]);
  if (missed.length === 0) return null;

  const text = (entry: MissedTarget) => {
    if (entry.target === "distribution") {
      const keys = entry.deviations.map(({ group, key, wanted, achieved }) => t("generator.preview.missed.distributionKey", { label: distributionKeyLabel(t, group, key), achieved, wanted }));
      return t("generator.preview.missed.distribution", { keys: keys.join(", ") });
    }
    const { target, achieved, wanted } = entry;
    return t(`generator.preview.missed.${target}`, { achieved: formatPoints(achieved), target: formatPoints(wanted), delta: signed(achieved - wanted) });
  };
  return (
    <p data-component="missed-targets" role="status" className="text-sm text-warning">
      <span className="font-semibold">{t("generator.preview.missed.title")}</span> {missed.map(text).join(" · ")}
    </p>
  );
}
