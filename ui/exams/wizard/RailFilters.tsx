/*
 * Offers three checkboxes that steer the generator: filling pages well, skipping recently used
 * blocks and skipping used ones. It keeps no state of its own. The ticks are read from the
 * generator store and each change is written back there, the first to the strategy and the other
 * two to the filter.
 */
import { useId } from "react";
import { useTranslation } from "react-i18next";
import { Checkbox } from "../../kit";
import { useGeneratorStore } from "../generator";
import { Panel } from "./Panel";
import { PanelTitle } from "./PanelTitle";
import { RECENT_MONTHS } from "./railFigures";

export function RailFilters() {
  const { t } = useTranslation();
  // Prefix for the three checkbox ids, so they stay unique even if the panel is on the page twice.
  const id = useId();
  const optimizePageFill = useGeneratorStore((state) => state.strategy.optimizePageFill);
  // A number of months, not a flag: undefined and 0 both show as unticked, and ticking writes
  // `RECENT_MONTHS`.
  const recentMonths = useGeneratorStore((state) => state.filter.recentMonths);
  // May be absent. Comparing it with `true` gives the checkbox a real boolean, which keeps it
  // controlled from the first render.
  const excludeUsed = useGeneratorStore((state) => state.filter.excludeUsed);
  // Both patch functions are handed just the one key that changed.
  const patchStrategy = useGeneratorStore((state) => state.patchStrategy);
  const patchFilter = useGeneratorStore((state) => state.patchFilter);
  return (
    <Panel data-tour="wizard-filters" className="gap-2.5">
      <PanelTitle>{t("generator.wizard.filters.title")}</PanelTitle>
      <Checkbox
        id={`${id}-page-fill`}
        label={t("generator.wizard.filters.optimizePageFill")}
        checked={optimizePageFill}
        onChange={(event) => patchStrategy({ optimizePageFill: event.target.checked })}
      />
      <Checkbox
        id={`${id}-recent`}
        label={t("generator.wizard.filters.recent", { months: RECENT_MONTHS })}
        checked={(recentMonths ?? 0) > 0}
        // Unticked, the key goes: an absent filter and the stored input have no "0 months".
        onChange={(event) => patchFilter({ recentMonths: event.target.checked ? RECENT_MONTHS : undefined })}
      />
      <Checkbox
        id={`${id}-exclude-used`}
        label={t("generator.wizard.filters.excludeUsed")}
        checked={excludeUsed === true}
        onChange={(event) => patchFilter({ excludeUsed: event.target.checked })}
      />
    </Panel>
  );
}
