/*
 * Shows how many blocks match the current choice, a bar for how much of that pool is used, and one
 * sentence on whether it suffices. The judgement is made before it gets here: `figures` says which
 * message applies and which colours to use, and the card only turns that into text and classes.
 */
import { useTranslation } from "react-i18next";
import { cn } from "../../kit";
import type { DistributionShortage } from "../generator";
import { distributionKeyLabel } from "./distributionKeyLabel";
import { Panel } from "./Panel";
import type { PoolFigures } from "./railFigures";

export type PoolCardProps = {
  blocks: number;
  /**
   * `usage` goes straight into the bar's width as a percentage, so it has to be computed on a
   * scale of 0 to 100.
   */
  figures: PoolFigures;
  fetching: boolean;
  taskCount: number;
  /**
   * Must be set whenever `figures.message` is "shortage"; null is fine for the other messages.
   */
  shortage: DistributionShortage | null;
};

export function PoolCard({ blocks, figures, fetching, taskCount, shortage }: PoolCardProps) {
  const { t } = useTranslation();
  const { empty, tooFew, usage, message } = figures;
  // The entries are functions so that only the chosen one runs. Were they plain values, the
  // shortage text would be built on each render and read `shortage!.group` of null. The keys have
  // to cover each value `message` can take, since the picked entry is called at once.
  const text = {
    error: () => t("generator.wizard.pool.error"),
    empty: () => t("generator.wizard.pool.empty"),
    shortage: () => t("generator.wizard.pool.shortage", { label: distributionKeyLabel(t, shortage!.group, shortage!.key), available: shortage!.available, wanted: shortage!.wanted }),
    tooFew: () => t("generator.wizard.pool.tooFew", { count: taskCount }),
    enough: () => t("generator.wizard.pool.enough", { count: taskCount }),
  }[message]();
  return (
    <Panel data-component="pool-card" data-tour="wizard-pool" tone={empty ? "default" : "tint"} className={cn("gap-3 transition-opacity", fetching && "opacity-70")}>
      <div className="flex items-center gap-3">
        <span className={cn("font-mono text-3xl font-semibold", empty ? "text-danger" : "text-primary")}>{blocks}</span>
        <span className="text-sm leading-tight text-primary">
          {t("generator.wizard.pool.matching")}
          <br />
          <span className="text-text-muted">{t("generator.wizard.pool.inPool")}</span>
        </span>
      </div>
      <div className="h-1.5 overflow-hidden rounded-full bg-scale-1">
        <div className={cn("h-full rounded-full", tooFew ? "bg-warning" : "bg-primary")} style={{ width: `${usage}%` }} />
      </div>
      <p data-pool-message={message} className={cn("text-xs", empty || message === "error" ? "text-danger" : "text-text-muted")}>
        {text}
      </p>
    </Panel>
  );
}
