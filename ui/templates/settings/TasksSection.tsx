/*
 * Draws the task settings: the task head, the points with their score slot, and the distances.
 * Values come from the tasks group, except the heading style, which lies in the type group. Each
 * control writes one field to the draft, and the changed draft comes back as the control's new
 * value. The hint under the score slot is worked out from the current slot and points label, so it
 * follows the typing.
 */
import { useTranslation } from "react-i18next";
import { Input } from "../../kit";
import { GroupHint, mutedXs, OptionGrid, OptionRow, Reveal, Segment, SettingsGroup, StackField, StyleToggles, SwitchRow, UnitField } from "../controls";
import { HEADING_ALIGNS, NUMBERINGS, optionLabel, POINTS_LABELS, POINTS_POS, TASK_SEPARATORS } from "./choices";
import { scoreSlotExample } from "./configEdits";
import { useDraftGroup } from "./useDraftGroups";

/**
 * Field name and upper limit: the indents go up to 60, the spacing up to 40, all from 0. The field
 * name is also the label key, and the order is that of the columns.
 */
const DISTANCES = [
  ["indentLeft", 60],
  ["spacing", 40],
  ["indentRight", 60],
] as const;

export function TasksSection() {
  const { t } = useTranslation();
  // Switching the task title off merely closes the alignment choice; nothing here resets
  // headingAlign, so the earlier choice shows again when the title returns.
  const [tasks, setTasks] = useDraftGroup("tasks");
  // The heading style sits beside font family and base size in this group, hence the second
  // writer.
  const [type, setType] = useDraftGroup("type");
  const field = (key: string) => t(`templates.editor.field.${key}`);
  // Labels the choices and also feeds the hint: the stored pointsLabel becomes its text before
  // scoreSlotExample sees it. With the slot "____ /" and the text "Pkt" the example is "____ / 4
  // Pkt".
  const label = optionLabel(t);

  // The score slot input sets no length limit of its own. A slot longer than MAX_SCORE_SLOT stays
  // in the draft and is refused by validateTemplateInput when the template is created or updated.
  return (
    <>
      <SettingsGroup kicker={t("templates.editor.group.taskHead")}>
        <OptionGrid>
          <OptionRow label={field("numbering")}>
            <Segment ariaLabel={field("numbering")} options={NUMBERINGS} value={tasks.numbering} renderLabel={label} onChange={setTasks("numbering")} />
          </OptionRow>
          <OptionRow label={field("headingWeight")}>
            <StyleToggles fill ariaLabel={field("headingWeight")} value={type.headingStyle} onChange={setType("headingStyle")} />
          </OptionRow>
        </OptionGrid>
        <div className="mt-1">
          <SwitchRow title={field("showTaskTitle")} on={tasks.showTaskTitle} onChange={setTasks("showTaskTitle")} />
        </div>
        <Reveal open={tasks.showTaskTitle}>
          <OptionGrid>
            <OptionRow label={field("headingAlign")}>
              <Segment ariaLabel={field("headingAlign")} options={HEADING_ALIGNS} value={tasks.headingAlign} renderLabel={label} onChange={setTasks("headingAlign")} />
            </OptionRow>
          </OptionGrid>
        </Reveal>
      </SettingsGroup>
      <SettingsGroup kicker={t("templates.editor.group.points")}>
        <OptionGrid>
          <OptionRow label={field("pointsPos")}>
            <Segment ariaLabel={field("pointsPos")} options={POINTS_POS} value={tasks.pointsPos} renderLabel={label} onChange={setTasks("pointsPos")} />
          </OptionRow>
          <OptionRow label={field("pointsLabel")}>
            <Segment ariaLabel={field("pointsLabel")} options={POINTS_LABELS} value={tasks.pointsLabel} renderLabel={label} onChange={setTasks("pointsLabel")} />
          </OptionRow>
        </OptionGrid>
        <div className="mt-1">
          <StackField label={field("scoreSlot")}>
            <Input
              aria-label={field("scoreSlot")}
              placeholder={t("templates.editor.hint.scoreSlotPlaceholder")}
              value={tasks.scoreSlot}
              spellCheck={false}
              onChange={(event) => setTasks("scoreSlot")(event.target.value)}
            />
          </StackField>
        </div>
        <GroupHint>{t("templates.editor.hint.scoreSlot", { example: scoreSlotExample(tasks.scoreSlot, label(tasks.pointsLabel)) })}</GroupHint>
      </SettingsGroup>
      <SettingsGroup kicker={t("templates.editor.group.spacing")}>
        <OptionGrid>
          <OptionRow label={field("separator")}>
            <Segment ariaLabel={field("separator")} options={TASK_SEPARATORS} value={tasks.separator} renderLabel={label} onChange={setTasks("separator")} />
          </OptionRow>
        </OptionGrid>
        <div className="grid grid-cols-3 gap-2">
          {DISTANCES.map(([key, max]) => (
            <div key={key} className="flex min-w-0 flex-col gap-1">
              <span className={mutedXs}>{field(key)}</span>
              <UnitField ariaLabel={field(key)} value={tasks[key]} min={0} max={max} onChange={setTasks(key)} />
            </div>
          ))}
        </div>
      </SettingsGroup>
    </>
  );
}
