/*
 * Draws the page settings: paper, margins, frame and font. They work on two draft groups, page and
 * type, whose writers change one field at a time. The frame switch is the exception: it shows
 * page.marginLines, but its change goes through boxLayoutPatch, which alters page, header and
 * footer together. That patch is computed from the configuration updateDraft hands in, not from
 * the values rendered here.
 */
import { useTranslation } from "react-i18next";
import { MAX_BASE_SIZE_PT, MIN_BASE_SIZE_PT } from "../../../shared/schemas/template";
import { formatNumber, Slider } from "../../kit";
import { OptionGrid, OptionRow, Segment, SettingsGroup, Switch, UnitField } from "../controls";
import { FONT_FAMILIES, FORMATS, optionLabel, ORIENTATIONS, UNAVAILABLE_FORMATS, UNAVAILABLE_ORIENTATIONS } from "./choices";
import { boxLayoutPatch } from "./configEdits";
import { updateDraft, useDraftGroup } from "./useDraftGroups";

/**
 * Each name is page field, label key and React key in one, so a new margin needs a translation
 * under exactly its field name. The two-column grid fills row by row: top and bottom first, then
 * left and right.
 */
const MARGINS = ["marginTop", "marginBottom", "marginLeft", "marginRight"] as const;

export function PageSection() {
  // The language goes to formatNumber so that the base size is written the way the interface
  // writes numbers; the slider moves in half points, so values such as 10.5 do occur.
  const { t, i18n } = useTranslation();
  const [page, setPage] = useDraftGroup("page");
  // TasksSection writes to this group too (headingStyle), so a change to its shape touches both
  // sections.
  const [type, setType] = useDraftGroup("type");
  const field = (key: string) => t(`templates.editor.field.${key}`);

  // Turning the frame on and off again does not restore earlier grid lines: a "double" frame with
  // "dashed" inner lines becomes "line" and "line", then "none" and "none".
  return (
    <>
      <SettingsGroup kicker={t("templates.editor.group.paper")}>
        <OptionGrid>
          <OptionRow label={field("format")}>
            <Segment ariaLabel={field("format")} options={FORMATS} value={page.format} renderLabel={optionLabel(t)} disabledOptions={UNAVAILABLE_FORMATS} disabledTitle={t("templates.editor.hint.comingSoon")} onChange={setPage("format")} />
          </OptionRow>
          <OptionRow label={field("orientation")}>
            <Segment ariaLabel={field("orientation")} options={ORIENTATIONS} value={page.orientation} renderLabel={optionLabel(t)} disabledOptions={UNAVAILABLE_ORIENTATIONS} disabledTitle={t("templates.editor.hint.comingSoon")} onChange={setPage("orientation")} />
          </OptionRow>
        </OptionGrid>
      </SettingsGroup>
      <SettingsGroup kicker={t("templates.editor.group.margins")}>
        <div className="grid grid-cols-2 gap-x-4 gap-y-2">
          {MARGINS.map((key) => (
            <div key={key} className="flex items-center justify-between gap-2 text-sm text-text">
              <span>{field(key)}</span>
              <UnitField fixed ariaLabel={field(key)} value={page[key]} min={0} max={60} onChange={setPage(key)} />
            </div>
          ))}
        </div>
      </SettingsGroup>
      <SettingsGroup
        kicker={t("templates.editor.group.frame")}
        aside={
          <Switch
            ariaLabel={t("templates.editor.group.frame")}
            stateLabel={t(page.marginLines ? "templates.editor.state.framed" : "templates.editor.state.unframed")}
            on={page.marginLines}
            onChange={(on) => updateDraft((config) => boxLayoutPatch(config, on))}
          />
        }
      />
      <SettingsGroup kicker={t("templates.editor.group.font")}>
        <OptionGrid>
          <OptionRow label={field("fontFamily")}>
            <Segment ariaLabel={field("fontFamily")} options={FONT_FAMILIES} value={type.family} renderLabel={optionLabel(t)} onChange={setType("family")} />
          </OptionRow>
          <OptionRow label={field("baseSize")}>
            <div className="flex items-center gap-2">
              <Slider ariaLabel={field("baseSize")} value={type.baseSize} min={MIN_BASE_SIZE_PT} max={MAX_BASE_SIZE_PT} step={0.5} onChange={setType("baseSize")} />
              <span className="text-sm whitespace-nowrap text-text tabular-nums">{`${formatNumber(type.baseSize, 2, i18n.language)} pt`}</span>
            </div>
          </OptionRow>
        </OptionGrid>
      </SettingsGroup>
    </>
  );
}
