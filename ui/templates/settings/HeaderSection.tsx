/*
 * Draws the header settings: the layout groups, the three title texts and the logo slot. The title
 * fields fetch their own values from the store, so only field names are passed down and the logo
 * alone is observed here. Picking a logo is asynchronous: a mutation starts, and its success
 * handler writes to the draft, while removing it writes null directly.
 */
import { useTranslation } from "react-i18next";
import { MAX_IMAGE_MB } from "../../blockModel";
import { useToast } from "../../kit";
import { failureFromError, translateFailure } from "../../core";
import { FileSlot, SettingsGroup } from "../controls";
import { HeaderLayoutGroups } from "../header-grid/HeaderLayoutGroups";
import { usePickLogo } from "../requests/templateMutations";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import { TitleField } from "./TitleField";
import { groupWriter } from "./useDraftGroups";

/**
 * Each text is paired with the style field that belongs to it; the order is the display order.
 */
const TITLE_FIELDS = [
  ["school", "schoolStyle"],
  ["title", "titleStyle"],
  ["subtitle", "subtitleStyle"],
] as const;

export function HeaderSection() {
  const { t } = useTranslation();
  const toast = useToast();
  const pickLogo = usePickLogo();
  // Single fields, not the header group: a grid drag replaces the group on every move.
  const logo = useTemplateEditorStore((state) => state.config.header.logo);
  const setHeader = groupWriter("header");

  const handlePickLogo = () =>
    pickLogo.mutate(undefined, {
      onSuccess: (logo) => {
        // Null means no logo was delivered. Without this return it would be written to the header
        // and clear the present logo, just as the remove action does.
        if (logo === null) return;
        // The dialog may have stayed open through other edits: merge into the header as it is now.
        const store = useTemplateEditorStore.getState();
        // The patch holds a complete header, so the spread is needed to keep the title texts,
        // dividers and grid beside the new logo.
        store.update({ header: { ...store.config.header, logo } });
      },
      onError: (thrown) => toast.error(translateFailure(failureFromError(thrown), t, "templates.editor.logo.error", { maxMb: MAX_IMAGE_MB })),
    });

  return (
    <>
      <HeaderLayoutGroups />
      <SettingsGroup kicker={t("templates.editor.group.titleBlock")}>
        {TITLE_FIELDS.map(([text, style]) => (
          <TitleField key={text} text={text} style={style} />
        ))}
      </SettingsGroup>
      <SettingsGroup kicker={t("templates.editor.group.logo")}>
        <FileSlot
          logo={logo}
          label={t(logo !== null ? "templates.editor.logo.chosen" : "templates.editor.logo.empty")}
          hint={t("templates.editor.hint.logo")}
          aside={null}
          actionLabel={t(logo !== null ? "templates.editor.hint.logoReplace" : "templates.editor.logo.choose")}
          removeLabel={t("templates.editor.logo.remove")}
          busy={pickLogo.isPending}
          onPick={handlePickLogo}
          onRemove={() => setHeader("logo")(null)}
        />
      </SettingsGroup>
    </>
  );
}
