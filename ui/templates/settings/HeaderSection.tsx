import { useTranslation } from "react-i18next";
import { MAX_IMAGE_MB } from "../../blocks/model";
import { Input, useToast } from "../../kit";
import { failureFromError, translateFailure } from "../../shell";
import { FileSlot, SettingsGroup, StackField, StyleToggles } from "../controls";
import { HeaderLayoutGroups } from "../header-grid/HeaderLayoutGroups";
import { usePickLogo } from "../requests/templateMutations";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import { useDraftGroups } from "./useDraftGroups";

const TITLE_FIELDS = [
  ["school", "schoolStyle"],
  ["title", "titleStyle"],
  ["subtitle", "subtitleStyle"],
] as const;

export function HeaderSection() {
  const { t } = useTranslation();
  const toast = useToast();
  const pickLogo = usePickLogo();
  const { groups, write } = useDraftGroups();
  const { header } = groups;
  const setHeader = write("header");
  const field = (key: string) => t(`templates.editor.field.${key}`);

  const handlePickLogo = () =>
    pickLogo.mutate(undefined, {
      onSuccess: (logo) => {
        if (logo === null) return;
        // The dialog may have stayed open through other edits: merge into the header as it is now.
        const store = useTemplateEditorStore.getState();
        store.update({ header: { ...store.config.header, logo } });
      },
      onError: (thrown) => toast.error(translateFailure(failureFromError(thrown), t, "templates.editor.logo.error", { maxMb: MAX_IMAGE_MB })),
    });

  return (
    <>
      <HeaderLayoutGroups />
      <SettingsGroup kicker={t("templates.editor.group.titleBlock")}>
        {TITLE_FIELDS.map(([text, style]) => (
          <StackField key={text} label={field(text)} aside={<StyleToggles ariaLabel={field(style)} value={header[style]} onChange={setHeader(style)} />}>
            <Input aria-label={field(text)} value={header[text]} spellCheck={false} onChange={(event) => setHeader(text)(event.target.value)} />
          </StackField>
        ))}
      </SettingsGroup>
      <SettingsGroup kicker={t("templates.editor.group.logo")}>
        <FileSlot
          logo={header.logo}
          label={t(header.logo !== null ? "templates.editor.logo.chosen" : "templates.editor.logo.empty")}
          hint={t("templates.editor.hint.logo")}
          aside={null}
          actionLabel={t(header.logo !== null ? "templates.editor.hint.logoReplace" : "templates.editor.logo.choose")}
          removeLabel={t("templates.editor.logo.remove")}
          busy={pickLogo.isPending}
          onPick={handlePickLogo}
          onRemove={() => setHeader("logo")(null)}
        />
      </SettingsGroup>
    </>
  );
}
