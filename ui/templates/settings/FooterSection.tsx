/*
 * Draws the footer settings: two texts, the page number switch, the boxed switch and the bottom
 * divider with its gap. Values come from the editor's draft and each change is written back there,
 * so the component keeps no state of its own. Two draft groups are involved, because the divider
 * fields belong to the header group. The divider controls are revealed while the footer is not
 * boxed.
 */
import { useTranslation } from "react-i18next";
import { Input } from "../../kit";
import { GroupHint, OptionGrid, OptionRow, Reveal, Segment, SettingsGroup, StackField, SwitchRow, UnitField } from "../controls";
import { HEADER_DIVIDERS, optionLabel } from "./choices";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import { groupWriter, useDraftGroup } from "./useDraftGroups";

/**
 * Label key first, footer field second: "footerLeft" names the input, "left" reads and writes its
 * text. The literal types from "as const" are what let footer[side] and setFooter(side) compile.
 */
const TEXTS = [
  ["footerLeft", "left"],
  ["footerRight", "right"],
] as const;

export function FooterSection() {
  const { t } = useTranslation();
  // The writer takes the field name first and the value second, so setFooter("boxed") is a ready
  // handler, while the text inputs must first take the value out of their event.
  const [footer, setFooter] = useDraftGroup("footer");
  // The footer's divider is stored with the header; only its two fields are observed.
  const dividerBottom = useTemplateEditorStore((state) => state.config.header.dividerBottom);
  // With the divider at "none" the gap field is only disabled; nothing here resets its number.
  const dividerGapBottom = useTemplateEditorStore((state) => state.config.header.dividerGapBottom);
  const setHeader = groupWriter("header");
  const field = (key: string) => t(`templates.editor.field.${key}`);

  return (
    <>
      <SettingsGroup kicker={t("templates.editor.group.footerContent")}>
        <div className="grid grid-cols-2 gap-2">
          {TEXTS.map(([key, side]) => (
            <StackField key={key} label={field(key)}>
              <Input aria-label={field(key)} value={footer[side]} spellCheck={false} onChange={(event) => setFooter(side)(event.target.value)} />
            </StackField>
          ))}
        </div>
        <GroupHint>{t("templates.editor.hint.footerEmpty")}</GroupHint>
        <SwitchRow title={field("pageNumber")} on={footer.showPageNumber} onChange={setFooter("showPageNumber")} />
      </SettingsGroup>
      <SettingsGroup kicker={t("templates.editor.group.layout")}>
        <SwitchRow title={field("boxed")} hint={t("templates.editor.hint.footerBoxed")} on={footer.boxed} onChange={setFooter("boxed")} />
      </SettingsGroup>
      <Reveal open={!footer.boxed}>
        <div className="border-t border-dashed border-border">
          <SettingsGroup kicker={t("templates.editor.group.divider")}>
            <OptionGrid>
              <OptionRow label={field("dividerLine")}>
                <Segment ariaLabel={field("dividerBottom")} options={HEADER_DIVIDERS} value={dividerBottom} renderLabel={optionLabel(t)} onChange={setHeader("dividerBottom")} />
              </OptionRow>
              <OptionRow label={field("gap")}>
                <div className="flex justify-end">
                  <UnitField
                    fixed
                    ariaLabel={field("dividerGapBottom")}
                    value={dividerGapBottom}
                    min={0}
                    max={30}
                    step={0.5}
                    disabled={dividerBottom === "none"}
                    onChange={setHeader("dividerGapBottom")}
                  />
                </div>
              </OptionRow>
            </OptionGrid>
          </SettingsGroup>
        </div>
      </Reveal>
    </>
  );
}
