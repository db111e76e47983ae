/*
 * Puts the block editor's shell and a column of separate text editors side by side on one page
 * that can be driven from outside. Both work on shared stores: the column reads and writes the
 * first leaf and the intro in the form store, while the shell takes its inputs from a small store
 * of this page. The shell's callbacks only count their calls there; they neither navigate nor
 * save. The hooks put these stores on window, and main.tsx does that before the first render.
 * Until the form store holds a model, the column stays empty.
 */
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { create } from "zustand";
import { DEFAULT_TEMPLATE } from "../../shared/schemas/template";
import { hasFormulaToken, makeEmptyLeaf, makeEmptyMaterial, makeEmptyModel, makeImage, makeMaterialGrid, type LeafForm } from "../blockModel";
import {
  BlockEditorShell,
  BlockToolsContext,
  FormatButton,
  FormattedPromptEditor,
  FormatToolbar,
  NO_ACTIVE_FORMATS,
  RichPromptEditor,
  SourceWithChips,
  useBlockEditorModeStore,
  useBlockFormStore,
  useMaterialGridSelectionStore,
  useMaterialMarkers,
  useToolsPanelStore,
  type LeafRef,
  type RichPromptEditorHandle,
} from "../editor";
import { queryClient } from "../core";
import { blockTools, useFormulaBuilderStore } from "../tools";

/** What the page's hooks change: whether the shell is placed, and the inputs the screen would give it. */
const useDevShellStore = create<{ placed: boolean; saving: boolean; error: string | undefined; backs: number; saves: number; dismissals: number }>()(() => ({
  placed: true,
  saving: false,
  error: undefined,
  backs: 0,
  saves: 0,
  dismissals: 0,
}));

/** Hooks for the end-to-end tests and the benchmark, which drive the page from outside. */
export function exposeEditorDevHooks(): void {
  // Hands out the stores themselves, not copies of their state, so a script sees and changes what
  // the page shows. For example, editorDev.shell.setState({ placed: false }) takes the shell off
  // the page, and editorDev.shell.getState().saves reads how often it asked to save.
  Object.assign(window, {
    editorDev: {
      form: useBlockFormStore,
      mode: useBlockEditorModeStore,
      tools: useToolsPanelStore,
      grid: useMaterialGridSelectionStore,
      formula: useFormulaBuilderStore,
      shell: useDevShellStore,
      queryClient,
      make: { defaultTemplate: DEFAULT_TEMPLATE, emptyModel: makeEmptyModel, emptyLeaf: makeEmptyLeaf, emptyMaterial: makeEmptyMaterial, image: makeImage, materialGrid: makeMaterialGrid },
    },
  });
}

/** The leaf whose texts the page's editors show: the single leaf, or a composite's first subtask. */
function useFirstLeaf(): { ref: LeafRef; leaf: LeafForm } | null {
  // Selects the leaf object as it lies in the store. The wrapper with the ref is built outside the
  // selector, because a new object from a selector would count as a change at every store update.
  // A composite without subtasks gives null.
  const leaf = useBlockFormStore((state) => (!state.model ? null : state.model.type === "composite" ? (state.model.subtasks[0] ?? null) : state.model.leaf));
  // Without a model the comparison is with undefined and gives false; the null check below catches
  // that case.
  const composite = useBlockFormStore((state) => state.model?.type === "composite");
  if (!leaf) return null;
  // The ref tells updateLeaf where to write: a subtask is addressed by its id, the single leaf
  // needs none.
  return { ref: composite ? { kind: "subtask", id: leaf.id } : { kind: "single" }, leaf };
}

/**
 * Three editors are bound to the form store. The last box is a bare contentEditable without value
 * or handler, so what is typed there reaches no store.
 */
function DevEditors() {
  const { t } = useTranslation();
  const target = useFirstLeaf();
  const intro = useBlockFormStore((state) => state.model?.intro);
  const updateLeaf = useBlockFormStore((state) => state.updateLeaf);
  const setIntro = useBlockFormStore((state) => state.setIntro);
  // The two belong together and go to the prompt and intro editors; the solution editor gets
  // neither.
  const { renderMarker, markerVersion } = useMaterialMarkers();
  // The toolbar and the gap button reach the prompt editor through this handle. It is null until
  // the editor is mounted, hence the optional call.
  const promptRef = useRef<RichPromptEditorHandle>(null);
  // Filled by the prompt editor's onActiveFormatsChange and passed on to the toolbar above it.
  const [active, setActive] = useState(NO_ACTIVE_FORMATS);
  // Must stay below all hooks: the target can change from null to a leaf between renders, and
  // React needs the same hooks in the same order each time.
  if (!target) return null;
  const { ref, leaf } = target;
  return (
    <div className="flex flex-col gap-4">
      <section data-testid="dev-prompt" className="flex flex-col gap-1.5">
        <FormatToolbar editorRef={promptRef} active={active}>
          <FormatButton icon="␣" label={t("blocks.cloze.insertGap")} active={false} onWrap={() => promptRef.current?.insertGap()} />
        </FormatToolbar>
        <RichPromptEditor
          ref={promptRef}
          value={leaf.prompt}
          onChange={(prompt) => updateLeaf(ref, { prompt })}
          ariaLabel={t("blocks.editor.sourceLabel")}
          placeholder={t("blocks.editor.sourcePlaceholder")}
          renderMarker={renderMarker}
          markerVersion={markerVersion}
          onActiveFormatsChange={setActive}
        />
        {hasFormulaToken(leaf.prompt) && <SourceWithChips text={leaf.prompt} />}
      </section>
      <section data-testid="dev-intro">
        <FormattedPromptEditor value={intro ?? ""} onChange={setIntro} ariaLabel={t("blocks.editor.composite.introHeading")} placeholder={t("blocks.editor.composite.introPlaceholder")} renderMarker={renderMarker} markerVersion={markerVersion} />
      </section>
      <section data-testid="dev-solution">
        <FormattedPromptEditor value={leaf.solutionText} onChange={(solutionText) => updateLeaf(ref, { solutionText })} ariaLabel={t("blocks.editor.solution.sourceLabel")} placeholder={t("blocks.editor.solution.sourcePlaceholder")} />
      </section>
      <div data-testid="dev-bare" contentEditable suppressContentEditableWarning className="min-h-16 whitespace-pre-wrap rounded-md border border-border p-2" />
    </div>
  );
}

export function EditorDevPage() {
  // Reads the store without a selector, so every change to it redraws the page, a raised counter
  // included.
  const { placed, saving, error } = useDevShellStore();
  // Counts up from the state at the time of the call, so two quick calls give 2 and not 1.
  // setState merges, which leaves the other fields as they are.
  const bump = (key: "backs" | "saves" | "dismissals") => useDevShellStore.setState((state) => ({ [key]: state[key] + 1 }));
  return (
    <BlockToolsContext value={blockTools}>
      <div data-screen-label="editor-dev" className="flex h-full min-h-0 gap-4 p-4">
        <aside className="w-[26rem] shrink-0 overflow-auto">
          <DevEditors />
        </aside>
        <div className="min-w-0 flex-1">
          {placed && (
            <BlockEditorShell
              crumb="Neu"
              onBack={() => bump("backs")}
              onSave={() => bump("saves")}
              saving={saving}
              errorMessage={error}
              onDismissError={() => {
                // The count outlasts the message, so a script can tell a dismissal from an error
                // that was reset from outside.
                bump("dismissals");
                useDevShellStore.setState({ error: undefined });
              }}
            />
          )}
        </div>
      </div>
    </BlockToolsContext>
  );
}
