/*
 * Places a formatting toolbar above the prompt editor and, when hasFormulaToken finds a formula in
 * the text, a rendered preview below it. Text flows one way round: the editor reports a new
 * prompt, updateLeaf stores it, and it returns as leaf.prompt. Toolbar commands take another path,
 * through editorRef into the editor.
 */
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { hasFormulaToken, type LeafForm } from "../../blockModel";
import { FormatButton } from "../prompt/FormatButton";
import { NO_ACTIVE_FORMATS } from "../prompt/formatCommands";
import { FormatToolbar } from "../prompt/FormatToolbar";
import { RichPromptEditor, type RichPromptEditorHandle } from "../prompt/RichPromptEditor";
import { SourceWithChips } from "../prompt/SourceWithChips";
import { useMaterialMarkers } from "../prompt/useMaterialMarkers";
import { useBlockFormStore, type LeafRef } from "../store/blockFormStore";

export type LeafPromptProps = { leaf: LeafForm; leafRef: LeafRef };

/** The leaf's prompt with its toolbar; a cloze leaf's toolbar also makes gaps. */
export function LeafPrompt({ leaf, leafRef }: LeafPromptProps) {
  const { t } = useTranslation();
  const updateLeaf = useBlockFormStore((state) => state.updateLeaf);
  const { renderMarker, markerVersion } = useMaterialMarkers();
  // Lets the toolbar and the gap button act on the mounted editor; it is null before mounting,
  // hence the optional call.
  const editorRef = useRef<RichPromptEditorHandle>(null);
  // The editor reports its active formats here and the toolbar reads them, since siblings can
  // share them only through their parent.
  const [active, setActive] = useState(NO_ACTIVE_FORMATS);
  return (
    <div className="flex flex-col gap-1.5">
      <FormatToolbar editorRef={editorRef} active={active}>
        {leaf.type === "cloze" && <FormatButton icon="␣" label={t("blocks.cloze.insertGap")} active={false} onWrap={() => editorRef.current?.insertGap()} />}
      </FormatToolbar>
      <RichPromptEditor
        ref={editorRef}
        value={leaf.prompt}
        onChange={(prompt) => updateLeaf(leafRef, { prompt })}
        ariaLabel={t("blocks.editor.sourceLabel")}
        placeholder={t("blocks.editor.sourcePlaceholder")}
        renderMarker={renderMarker}
        markerVersion={markerVersion}
        onActiveFormatsChange={setActive}
      />
      {hasFormulaToken(leaf.prompt) && (
        <>
          <div className="text-[0.6875rem] uppercase tracking-wide text-text-muted">{t("blocks.editor.renderedLabel")}</div>
          <SourceWithChips text={leaf.prompt} />
        </>
      )}
    </div>
  );
}
