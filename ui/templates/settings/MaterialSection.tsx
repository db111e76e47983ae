/*
 * Draws the settings of the material part: a main switch and, below it, the page distances, the
 * heading and the layout of the single materials. Most edits write one field through the group's
 * writer. The main switch goes through materialEnabledPatch instead, since a template stored
 * without this group needs one built from its page and task settings. The new draft then sets
 * material.enabled, which opens or closes the fields below.
 */
import { useTranslation } from "react-i18next";
import { Collapse, Input } from "../../kit";
import { GroupHint, mutedXs, OptionGrid, OptionRow, Segment, SettingsGroup, StackField, StyleToggles, SwitchRow, UnitField } from "../controls";
import { MATERIAL_LABELS, optionLabel, TASK_SEPARATORS } from "./choices";
import { materialEnabledPatch } from "./configEdits";
import { updateDraft, useDraftGroup } from "./useDraftGroups";

/**
 * Label key first, material field second, in the order of the three columns, so the top gap stands
 * between the side margins. All three share the range 0 to 60.
 */
const PAGE_FIELDS = [
  ["materialMarginLeft", "marginLeft"],
  ["materialGapTop", "gapTop"],
  ["materialMarginRight", "marginRight"],
] as const;

export function MaterialSection() {
  const { t } = useTranslation();
  // A stored configuration may lack this group, as the tests of materialEnabledPatch show, yet the
  // fields below are read without a null check. The hook therefore has to deliver a whole group
  // even then.
  const [material, setMaterial] = useDraftGroup("material");
  // Several label keys carry a prefix the stored field lacks, such as "materialSpacing" for
  // spacing, so key and field name are not interchangeable here.
  const field = (key: string) => t(`templates.editor.field.${key}`);
  // Turns a stored value into its option text, for instance "box" into the text of
  // "templates.editor.opt.box". The hint on item labels looks the same value up under
  // "templates.editor.example.", so a new item label needs both texts.
  const label = optionLabel(t);

  // The heading's style toggles are dimmed while the heading is blank after trimming: "   " dims
  // them, "Anhang" does not. The trim serves that test alone, and the text is stored as typed.
  return (
    <>
      <SettingsGroup>
        <SwitchRow
          strong
          title={field("materialEnabled")}
          hint={t(material.enabled ? "templates.editor.hint.materialEnabledOn" : "templates.editor.hint.materialEnabledOff")}
          on={material.enabled}
          onChange={(on) => updateDraft((config) => materialEnabledPatch(config, on))}
        />
      </SettingsGroup>
      <Collapse open={material.enabled}>
        <div className="border-t border-dashed border-border">
          <SettingsGroup kicker={t("templates.editor.group.materialPage")}>
            <div className="grid grid-cols-3 gap-2">
              {PAGE_FIELDS.map(([key, name]) => (
                <div key={key} className="flex min-w-0 flex-col gap-1">
                  <span className={mutedXs}>{field(key)}</span>
                  <UnitField ariaLabel={field(key)} value={material[name]} min={0} max={60} onChange={setMaterial(name)} />
                </div>
              ))}
            </div>
            <GroupHint>{t("templates.editor.hint.materialGapTop")}</GroupHint>
            <SwitchRow title={field("materialRepeatHeader")} hint={t("templates.editor.hint.materialRepeatHeader")} on={material.repeatHeader} onChange={setMaterial("repeatHeader")} />
          </SettingsGroup>
          <SettingsGroup kicker={t("templates.editor.group.materialHeading")}>
            <StackField
              label={field("materialHeading")}
              aside={<StyleToggles ariaLabel={field("materialHeadingStyle")} value={material.headingStyle} dimmed={material.heading.trim() === ""} onChange={setMaterial("headingStyle")} />}
            >
              <Input
                aria-label={field("materialHeading")}
                placeholder={t("templates.editor.hint.materialHeading")}
                value={material.heading}
                spellCheck={false}
                onChange={(event) => setMaterial("heading")(event.target.value)}
              />
            </StackField>
          </SettingsGroup>
          <SettingsGroup kicker={t("templates.editor.group.materials")}>
            <OptionGrid>
              <OptionRow label={field("materialItemLabel")}>
                <Segment ariaLabel={field("materialItemLabel")} options={MATERIAL_LABELS} value={material.itemLabel} renderLabel={label} onChange={setMaterial("itemLabel")} />
              </OptionRow>
              <OptionRow label={field("separator")}>
                <Segment ariaLabel={field("materialSeparator")} options={TASK_SEPARATORS} value={material.separator} renderLabel={label} onChange={setMaterial("separator")} />
              </OptionRow>
              <OptionRow label={field("materialSpacing")}>
                <div className="flex justify-end">
                  <UnitField fixed ariaLabel={field("materialSpacing")} value={material.spacing} min={0} max={40} onChange={setMaterial("spacing")} />
                </div>
              </OptionRow>
            </OptionGrid>
            <GroupHint>{t("templates.editor.hint.materialItemLabel", { example: t(`templates.editor.example.${material.itemLabel}`) })}</GroupHint>
            <SwitchRow title={field("materialOnePerPage")} on={material.onePerPage} onChange={setMaterial("onePerPage")} />
          </SettingsGroup>
        </div>
      </Collapse>
    </>
  );
}
