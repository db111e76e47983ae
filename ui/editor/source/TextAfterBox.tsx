/*
 * Edits the text that follows a subtask, in a dashed box with a remove button and the formatted
 * editor. Typing writes to the subtask's `textAfter` in the form store, and the text returns as a
 * prop. The parent mounts the box only while that field is not null.
 */
import { useTranslation } from "react-i18next";
import { IconButton, TrashIcon } from "../../kit";
import { TEXT_AFTER_REMOVAL, useRemovalQuestion } from "../materials/useRemovalQuestion";
import { FormattedPromptEditor } from "../prompt/FormattedPromptEditor";
import { useMaterialMarkers } from "../prompt/useMaterialMarkers";
import { useBlockFormStore } from "../store/blockFormStore";

/**
 * `text` may be empty: a newly added box starts that way and stays open.
 */
export type TextAfterBoxProps = { subId: string; text: string };

/** Text printed between a subtask and the next, such as a changed assumption. */
export function TextAfterBox({ subId, text }: TextAfterBoxProps) {
  const { t } = useTranslation();
  const updateLeaf = useBlockFormStore((state) => state.updateLeaf);
  const { renderMarker, markerVersion } = useMaterialMarkers();
  // A string keeps the box, even an empty one; null takes it away.
  const setText = (textAfter: string | null) => updateLeaf({ kind: "subtask", id: subId }, { textAfter });
  const removal = useRemovalQuestion();
  // Asks first only when there is something besides white space to lose. An empty or blank text is
  // removed at once.
  const remove = () => (text.trim() !== "" ? removal.ask(TEXT_AFTER_REMOVAL, () => setText(null)) : setText(null));
  return (
    <div data-component="subtask-text-after" className="flex flex-col gap-2 rounded-md border border-dashed border-border p-3">
      <div className="flex items-center justify-between">
        <span className="text-xs text-text-muted">{t("blocks.editor.composite.textAfter.heading")}</span>
        <IconButton label={t("blocks.editor.composite.textAfter.remove")} onClick={remove}>
          <TrashIcon size={14} />
        </IconButton>
      </div>
      <FormattedPromptEditor
        value={text}
        onChange={setText}
        ariaLabel={t("blocks.editor.composite.textAfter.heading")}
        placeholder={t("blocks.editor.composite.textAfter.placeholder")}
        renderMarker={renderMarker}
        markerVersion={markerVersion}
      />
      {removal.dialog}
    </div>
  );
}
