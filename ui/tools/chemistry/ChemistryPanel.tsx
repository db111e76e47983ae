/*
 * Lets the user type or pick a SMILES, previews it on a canvas and inserts that canvas into the
 * open block as a picture. The text and the depiction settings live in this component and feed the
 * preview hook, which reports whether a drawing is finished or what is wrong with the input. The
 * same depiction goes to the molecule library, where a pick replaces the typed text and so runs
 * through the same preview. Inserting is a separate step that needs a valid input, a finished
 * drawing and a free place in the block.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useCheckSmilesUseCase, useRenderValenceUseCase } from "../../blocks";
import { MAX_MATERIALS_PER_BLOCK } from "../../blockModel";
import { resolveGridTarget, useBlockFormStore, useMaterialGridSelectionStore } from "../../editor";
import { Button, FlaskIcon, Input, PlusIcon, cn } from "../../kit";
import { isValidSmiles, MAX_SMILES_LENGTH } from "../../../shared/chemistry/smiles";
import { MOLECULE_PREVIEW_HEIGHT, MOLECULE_PREVIEW_WIDTH, type CheckSmiles, type DepictionMode, type RenderValence } from "./depiction";
import { DepictionControls } from "./DepictionControls";
import { MoleculeLibrary } from "./MoleculeLibrary";
import { useDepiction } from "./useDepiction";
import { useInsertDrawing } from "./useInsertDrawing";
import { useMoleculePreview } from "./useMoleculePreview";

/**
 * Diagonal stripes, 6px of colour and 6px of gap, behind the preview; the canvas has its own white
 * ground.
 */
const HATCH = "bg-[repeating-linear-gradient(45deg,var(--color-surface-alt)_0_6px,transparent_6px_12px)]";

/** The structure-formula tool: a SMILES drawn in the chosen depiction and placed into the block as a picture. */
export function ChemistryPanel() {
  // Only this wrapper fetches the use cases; the view takes them as props, so it can be rendered
  // with other implementations.
  return <ChemistryPanelView renderValence={useRenderValenceUseCase()} checkSmiles={useCheckSmilesUseCase()} />;
}

export type ChemistryPanelViewProps = {
  /** The back end's valence drawing; a development page may slow it down. */
  renderValence: RenderValence;
  checkSmiles: CheckSmiles;
};

/**
 * Holds the input state and decides when the drawing may be inserted. All hooks stand above the
 * early return, as React needs the same hooks in the same order on every render.
 */
export function ChemistryPanelView({ renderValence, checkSmiles }: ChemistryPanelViewProps) {
  const { t } = useTranslation();
  const model = useBlockFormStore((state) => state.model);
  const selected = useMaterialGridSelectionStore((state) => state.selected);
  const [smiles, setSmiles] = useState("");
  const [mode, setMode] = useState<DepictionMode>("labeledCarbons");
  const [monochrome, setMonochrome] = useState(true);
  const [stereo, setStereo] = useState(true);
  const [query, setQuery] = useState("");
  // Kept in state rather than in a ref object, so that mounting the canvas causes a render and the
  // preview hook receives the element. Without input or with a problem the canvas is only hidden
  // by a class and stays mounted, so the element remains the same.
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  const depiction = useDepiction(mode, monochrome, stereo);
  const preview = useMoleculePreview(canvas, smiles, depiction, renderValence, checkSmiles);
  const drawing = useInsertDrawing();

  // Without an open block there is nothing to insert into. The component itself stays mounted, so
  // the typed text and the settings are still there when a block opens.
  if (model === null) return null;

  const trimmed = smiles.trim();
  // Input of blanks alone counts as empty: the hint is shown in place of the canvas.
  const hasInput = trimmed !== "";
  // Null means that no grid cell is the target and the picture is added to the block as a further
  // material. The button's label follows this choice.
  const gridTarget = resolveGridTarget(model, selected);
  // The limit applies only to a new material: a block that already holds `MAX_MATERIALS_PER_BLOCK`
  // of them can still take a drawing into a grid cell.
  const limitBlocks = gridTarget === null && model.materials.length >= MAX_MATERIALS_PER_BLOCK;
  // Only a finished drawing of exactly this input and depiction may become the picture.
  const canApply = isValidSmiles(trimmed) && preview.drawn && !limitBlocks && !drawing.inserting;

  const handleApply = () => {
    // The button is disabled in these cases already; the check also narrows `canvas` to an element
    // for the call below.
    if (!canvas || !canApply) return;
    // Text and target are those of the render the click belongs to. The promise isn't awaited;
    // `drawing.inserting` blocks a second insert while it runs.
    void drawing.insert(canvas, trimmed, gridTarget);
  };

  return (
    <div data-component="chemistry-panel" className="flex flex-col gap-4">
      <div className="flex flex-col gap-1">
        <h3 className="text-sm font-semibold text-text">{t("blocks.chemistry.heading")}</h3>
        <p className="text-xs text-text-muted">{t("blocks.chemistry.intro")}</p>
      </div>
      <label data-tour="chemistry-input" className="flex flex-col gap-1">
        <span className="text-xs font-medium text-text-muted">{t("blocks.chemistry.smilesLabel")}</span>
        <Input
          aria-label={t("blocks.chemistry.smilesLabel")}
          placeholder={t("blocks.chemistry.smilesPlaceholder")}
          value={smiles}
          onChange={(event) => setSmiles(event.target.value)}
          aria-invalid={preview.problem !== null || undefined}
          spellCheck={false}
          autoCapitalize="off"
          autoCorrect="off"
          autoComplete="off"
          className="font-mono"
        />
      </label>
      <DepictionControls mode={mode} onModeChange={setMode} monochrome={monochrome} onMonochromeChange={setMonochrome} stereo={stereo} onStereoChange={setStereo} />
      <div className="flex flex-col gap-1">
        <span className="text-xs font-medium text-text-muted">{t("blocks.chemistry.preview")}</span>
        <div data-component="chemistry-preview" className={cn("flex min-h-48 items-center justify-center rounded-md border border-dashed border-border p-2", HATCH)}>
          <canvas
            ref={setCanvas}
            width={MOLECULE_PREVIEW_WIDTH}
            height={MOLECULE_PREVIEW_HEIGHT}
            data-drawn={preview.drawn ? "true" : "false"}
            className={cn("max-h-64 max-w-full bg-[#fff] object-contain", (!hasInput || preview.problem !== null) && "hidden")}
          />
          {preview.problem === "invalid" && <p className="text-sm text-danger">{t("blocks.chemistry.error.invalid")}</p>}
          {preview.problem === "tooLong" && <p className="text-sm text-danger">{t("blocks.chemistry.error.tooLong", { max: MAX_SMILES_LENGTH })}</p>}
          {!hasInput && (
            <div className="flex flex-col items-center gap-2 text-center text-sm text-text-muted">
              <FlaskIcon size={28} />
              <p>{t("blocks.chemistry.empty")}</p>
            </div>
          )}
        </div>
      </div>
      <Button onClick={handleApply} disabled={!canApply} title={limitBlocks ? t("blocks.chemistry.limitReached", { max: MAX_MATERIALS_PER_BLOCK }) : undefined}>
        <PlusIcon size={14} />
        {t(gridTarget ? "blocks.chemistry.applyCell" : "blocks.chemistry.apply")}
      </Button>
      <Input
        type="search"
        aria-label={t("blocks.chemistry.search")}
        placeholder={t("blocks.chemistry.search")}
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        spellCheck={false}
        autoComplete="off"
      />
      <MoleculeLibrary query={query} depiction={depiction} renderValence={renderValence} onPick={setSmiles} />
    </div>
  );
}
