/*
 * Draws the form for the settings one exam keeps beside its template, from its name to the printed
 * footer. Values are read from the generator store and every edit goes straight back through a
 * store action, so the component holds no draft of its own. The configuration in force and the
 * fallback name arrive as props and mostly serve as placeholders: an empty name, school or title
 * field shows the text behind it.
 */
import { useId } from "react";
import { useTranslation } from "react-i18next";
import { Checkbox, DateInput, Field, InfoIcon, Input, Segmented, Select, Stack } from "../../kit";
import { useTemplates } from "../../templates";
import { MATERIAL_MODES } from "../../../shared/schemas/exam";
import type { TemplateConfig } from "../../../shared/schemas/template";
import { useGeneratorStore } from "../generator";

/**
 * `config` and `templateListed` have to describe the same choice: with `templateListed` false the
 * select shows the built-in entry, whatever `templateId` holds.
 */
export type TemplatePanelProps = {
  /** The configuration in force: the chosen template's, else the built-in one. */
  config: TemplateConfig;
  /** Whether `templateId` names a listed template. */
  templateListed: boolean;
  /**
   * Shown as the name field's placeholder while the stored name is empty; the panel never writes
   * it to the store.
   */
  examName: string;
};

/** This exam's own name, template and header texts; they leave the template itself unchanged. */
export function TemplatePanel({ config, templateListed, examName }: TemplatePanelProps) {
  const { t } = useTranslation();
  // The footer checkbox stands outside a `Field`, so it gets no `control` props and needs an id
  // made here.
  const footerId = useId();
  // Until the list has loaded, `data` is undefined and the select offers no template entries.
  const templates = useTemplates();
  const name = useGeneratorStore((state) => state.name);
  // Null means no template is chosen; the select stands for that with "" and turns it back into
  // null on change. An id that is set but not listed stays in the store until the user picks
  // another entry.
  const templateId = useGeneratorStore((state) => state.templateId);
  // Keys may be absent, hence the `?? ""` that keeps the inputs controlled. Each edit patches one
  // key, and emptying a field stores "" instead of removing the key.
  const header = useGeneratorStore((state) => state.headerOverride);
  const materialMode = useGeneratorStore((state) => state.materialMode);
  const printFooter = useGeneratorStore((state) => state.printFooter);
  // Read without subscribing, since actions are not displayed; this relies on the store not
  // replacing them.
  const { setName, setTemplateId, patchHeaderOverride, setMaterialMode, setPrintFooter } = useGeneratorStore.getState();

  return (
    <Stack gap={4}>
      <Field label={t("generator.preview.template.name")}>
        {(control) => <Input {...control} value={name} placeholder={examName} onChange={(event) => setName(event.target.value)} />}
      </Field>
      <Field label={t("generator.preview.template.template")}>
        {(control) => (
          // While no listed template is in force, an empty first entry names the built-in one, so
          // the select never shows a template that does not apply.
          <Select {...control} value={templateListed ? (templateId ?? "") : ""} onChange={(event) => setTemplateId(event.target.value === "" ? null : event.target.value)}>
            {!templateListed && <option value="">{t("generator.preview.defaultTemplate")}</option>}
            {templates.data?.map((template) => (
              <option key={template.id} value={template.id}>
                {template.name}
              </option>
            ))}
          </Select>
        )}
      </Field>
      <Field label={t("generator.preview.template.school")}>
        {(control) => (
          <Input {...control} value={header.school ?? ""} placeholder={config.header.school} onChange={(event) => patchHeaderOverride({ school: event.target.value })} />
        )}
      </Field>
      <Field label={t("generator.preview.template.title")}>
        {(control) => (
          <Input {...control} value={header.title ?? ""} placeholder={config.header.title} onChange={(event) => patchHeaderOverride({ title: event.target.value })} />
        )}
      </Field>
      <div className="grid grid-cols-2 gap-3">
        <Field label={t("generator.preview.template.classLabel")}>
          {(control) => <Input {...control} value={header.classLabel ?? ""} onChange={(event) => patchHeaderOverride({ classLabel: event.target.value })} />}
        </Field>
        <Field label={t("generator.preview.template.date")}>
          {(control) => <DateInput {...control} value={header.date ?? ""} onChange={(event) => patchHeaderOverride({ date: event.target.value })} />}
        </Field>
      </div>
      <div className="flex flex-col gap-1">
        <span className="text-sm font-medium text-text">{t("generator.preview.template.materialMode")}</span>
        <Segmented
          ariaLabel={t("generator.preview.template.materialMode")}
          value={materialMode}
          options={MATERIAL_MODES}
          onChange={setMaterialMode}
          renderOption={(mode) => t(`generator.preview.materialMode.${mode}`)}
        />
      </div>
      <div className="flex flex-col gap-1">
        <span className="text-sm font-medium text-text">{t("generator.preview.template.printFooter")}</span>
        <Checkbox id={footerId} label={t("generator.preview.template.printFooterToggle")} checked={printFooter} onChange={(event) => setPrintFooter(event.target.checked)} />
      </div>
      <p className="flex gap-1.5 text-xs text-text-muted">
        <InfoIcon size={14} className="mt-px shrink-0" />
        <span>{t("generator.preview.templateNote")}</span>
      </p>
    </Stack>
  );
}
