/*
 * Draws the depiction mode selector and the stereo and monochrome switches. It keeps no state: the
 * values come in as props and each change goes out through its callback, so the parent must pass
 * the new value back for a control to move.
 */
import { useId } from "react";
import { useTranslation } from "react-i18next";
import { Checkbox, Segmented } from "../../kit";
import { DEPICTION_MODE_OPTIONS, type DepictionMode } from "./depiction";

export type DepictionControlsProps = {
  mode: DepictionMode;
  onModeChange: (mode: DepictionMode) => void;
  monochrome: boolean;
  onMonochromeChange: (monochrome: boolean) => void;
  stereo: boolean;
  onStereoChange: (stereo: boolean) => void;
};

/** Mode and switches of a panel's drawings; the valence mode is drawn by the back end and ignores the stereo switch. */
export function DepictionControls({ mode, onModeChange, monochrome, onMonochromeChange, stereo, onStereoChange }: DepictionControlsProps) {
  const { t } = useTranslation();
  // A prefix per instance keeps the checkbox ids apart when several panels are on the page.
  const ids = useId();
  // Valence mode disables the stereo switch and shows a hint, but leaves its value alone: a ticked
  // stereo box stays ticked and applies again after a change to another mode. The monochrome
  // switch stays usable in every mode.
  const valence = mode === "valence";
  return (
    <div role="group" aria-label={t("blocks.chemistry.depiction")} data-component="chemistry-depiction" className="flex flex-col gap-2">
      <span className="text-xs font-medium text-text-muted">{t("blocks.chemistry.depiction")}</span>
      <Segmented
        ariaLabel={t("blocks.chemistry.depiction")}
        value={mode}
        options={DEPICTION_MODE_OPTIONS}
        onChange={onModeChange}
        renderOption={(option) => t(`blocks.chemistry.style.${option}`)}
        fill
      />
      <div className="flex flex-wrap gap-x-4 gap-y-1">
        <Checkbox id={`${ids}-stereo`} label={t("blocks.chemistry.options.stereo")} checked={stereo} disabled={valence} onChange={(event) => onStereoChange(event.target.checked)} />
        <Checkbox
          id={`${ids}-monochrome`}
          label={t("blocks.chemistry.options.monochrome")}
          checked={monochrome}
          onChange={(event) => onMonochromeChange(event.target.checked)}
        />
      </div>
      {valence && <p className="text-xs text-text-muted">{t("blocks.chemistry.valenceHint")}</p>}
    </div>
  );
}
