/*
 * Renders the editing controls for one material and sends each change to the block form store. The
 * material comes in as a prop while the actions come from the store, so an edit goes out through
 * an action and returns as a new prop; no draft is kept here. A passed sheet number decides
 * between the marker controls and the placement choice, and the presence of a grid decides between
 * the grid editor and the image list. Removing a material goes through a question first when it
 * would lose content.
 */
import { useTranslation } from "react-i18next";
import { isBlankText } from "../../../shared/schemas/text";
import {
  formatMarkerNumber,
  MARKER_LABELS,
  MARKER_STYLES,
  MATERIAL_DISPLAYS,
  MATERIAL_PLACEMENTS,
  type MarkerLabel,
  type MarkerStyle,
  type MaterialDisplay,
  type MaterialForm,
  type MaterialGrid,
  type Placement,
} from "../../blockModel";
import { Badge, Button, CheckIcon, ChevronDownIcon, ChevronUpIcon, cn, controlBase, CopyIcon, IconButton, Input, TrashIcon } from "../../kit";
import { useBlockFormStore, type MaterialLayout } from "../store/blockFormStore";
import { useProblemAt } from "../store/saveProblemsStore";
import { ControlRow } from "./ControlRow";
import { ImageList } from "./ImageList";
import { MaterialGridEditor } from "./MaterialGridEditor";
import { MATERIAL_LAYOUTS } from "./materialChoices";
import { SegmentedRow } from "./SegmentedRow";
import { MATERIAL_REMOVAL, useRemovalQuestion } from "./useRemovalQuestion";

/**
 * A missing grid counts as holding no picture: the optional chain gives undefined, which `??
 * false` turns into a real boolean. A grid whose cells are all empty gives false too.
 */
const gridHoldsPicture = (grid: MaterialGrid | null | undefined) => grid?.cells.some((cell) => cell.image !== null) ?? false;

/** Whether removing the material loses anything the teacher made; a fresh one goes without a question. */
function holdsContent(material: MaterialForm, hiddenGrid: MaterialGrid | undefined): boolean {
  // Blanks do not count as typed, so a title of two spaces with a description of one line break
  // still goes unasked. The hidden grid is checked as well, because the card may be showing the
  // image list while a grid with pictures is kept aside. Settings such as display or marker style
  // do not lead to a question.
  const typed = material.title.trim() !== "" || material.descriptionText.trim() !== "";
  return typed || material.images.length > 0 || gridHoldsPicture(material.grid) || gridHoldsPicture(hiddenGrid);
}

/**
 * The card knows its place through these props alone; numbering and the copied mark are worked out
 * by the panel for the whole list.
 */
export type MaterialCardProps = {
  material: MaterialForm;
  /**
   * Position in the full list from 0, with inline materials counted. In a list of sheet, inline,
   * sheet, the last card has index 2 but sheet number 2 as well, while the middle one has index 1
   * and no number.
   */
  index: number;
  /**
   * Length of the full list; the card at `count - 1` cannot move further down.
   */
  count: number;
  /** The number on the material sheet; none for a material printed beside the task. */
  sheetNumber: number | undefined;
  /**
   * Held by the panel as a single id, so at most one card shows the mark at a time.
   */
  copied: boolean;
  onCopyMarker: () => void;
};

/** One material: its display, placement or marker, texts and pictures, all written to the store at once. */
export function MaterialCard({ material, index, count, sheetNumber, copied, onCopyMarker }: MaterialCardProps) {
  const { t } = useTranslation();
  const updateMaterial = useBlockFormStore((state) => state.updateMaterial);
  const moveMaterial = useBlockFormStore((state) => state.moveMaterial);
  const removeMaterial = useBlockFormStore((state) => state.removeMaterial);
  const setMaterialLayout = useBlockFormStore((state) => state.setMaterialLayout);
  const setMaterialGridSize = useBlockFormStore((state) => state.setMaterialGridSize);
  const setMaterialGridCell = useBlockFormStore((state) => state.setMaterialGridCell);
  // Looked up by material id, so it stays with the material when the card moves. Undefined when no
  // grid is kept aside for it.
  const hiddenGrid = useBlockFormStore((state) => state.hiddenGrids[material.id]);
  const removal = useRemovalQuestion();
  // Save problems are matched by list position, unlike the store actions here, which take the
  // material's id.
  const refused = useProblemAt((place) => place.kind === "material" && place.index === index);
  // The match above tells which material was refused but not which field, so the title is marked
  // only if it is blank too. A refused card with a filled title gets just the red border, and a
  // blank title without a problem stays unmarked.
  const untitled = refused && isBlankText(material.title);
  // With content at stake the removal is handed over as a callback and runs once the question is
  // confirmed; a fresh material is removed at once. The question appears through `removal.dialog`,
  // which therefore has to stay in the markup below.
  const remove = () => (holdsContent(material, hiddenGrid) ? removal.ask(MATERIAL_REMOVAL, () => removeMaterial(material.id)) : removeMaterial(material.id));
  // Callers pass only the fields they change, such as `{ title }`, and the material's id is filled
  // in here.
  const update = (patch: Partial<MaterialForm>) => updateMaterial(material.id, patch);
  // Taken from the number and not from `material.display`, so the badge and the choice of controls
  // follow the panel's numbering.
  const onSheet = sheetNumber !== undefined;

  // `refused || undefined` makes React leave the attribute out, whereas a plain false would be
  // written as the text "false" on a data attribute. The layout choice has no field of its own:
  // its value is read from whether `material.grid` is set.
  return (
    <div
      data-component="material-card"
      data-invalid={refused || undefined}
      className={cn("flex flex-col gap-2 rounded-lg border bg-surface p-4", refused ? "border-danger" : "border-border")}
    >
      <div className="flex items-center gap-2">
        <Badge variant={onSheet ? "info" : "default"}>
          {onSheet ? t("blocks.materials.label", { index: formatMarkerNumber(sheetNumber, material.markerLabel) }) : t("blocks.materials.inlineBadge")}
        </Badge>
        <span className="flex-1" />
        <IconButton label={t("blocks.materials.moveUp")} disabled={index === 0} onClick={() => moveMaterial(material.id, -1)}>
          <ChevronUpIcon size={14} />
        </IconButton>
        <IconButton label={t("blocks.materials.moveDown")} disabled={index === count - 1} onClick={() => moveMaterial(material.id, 1)}>
          <ChevronDownIcon size={14} />
        </IconButton>
        <IconButton label={t("blocks.materials.remove")} onClick={remove}>
          <TrashIcon size={14} />
        </IconButton>
      </div>

      <SegmentedRow<MaterialDisplay>
        label={t("blocks.materials.displayLabel")}
        value={material.display}
        options={MATERIAL_DISPLAYS}
        onChange={(display) => update({ display })}
        textKeyPrefix="blocks.materials.display."
      />
      {onSheet ? (
        <>
          <SegmentedRow<MarkerStyle>
            label={t("blocks.materials.markerStyleLabel")}
            value={material.markerStyle}
            options={MARKER_STYLES}
            onChange={(markerStyle) => update({ markerStyle })}
            textKeyPrefix="blocks.materials.markerStyle."
          />
          <SegmentedRow<MarkerLabel>
            label={t("blocks.materials.markerLabelLabel")}
            value={material.markerLabel}
            options={MARKER_LABELS}
            onChange={(markerLabel) => update({ markerLabel })}
            textKeyPrefix="blocks.materials.markerLabel."
          />
          <Button
            variant="secondary"
            size="sm"
            title={t("blocks.materials.copyRefHint")}
            className={cn("self-start", copied && "border-primary bg-primary text-primary-fg hover:bg-primary")}
            onClick={onCopyMarker}
          >
            {copied ? <CheckIcon size={14} /> : <CopyIcon size={14} />}
            {t(copied ? "blocks.materials.copyRefDone" : "blocks.materials.copyRef")}
          </Button>
        </>
      ) : (
        <SegmentedRow<Placement>
          label={t("blocks.materials.placementLabel")}
          value={material.placement}
          options={MATERIAL_PLACEMENTS}
          onChange={(placement) => update({ placement })}
          textKeyPrefix="blocks.materials.placement."
        />
      )}

      <ControlRow label={t("blocks.materials.titleLabel")}>
        <Input className="flex-1" aria-invalid={untitled || undefined} value={material.title} placeholder={t("blocks.materials.titlePlaceholder")} onChange={(event) => update({ title: event.target.value })} />
      </ControlRow>
      <ControlRow label={t("blocks.materials.descriptionLabel")}>
        <textarea
          rows={3}
          value={material.descriptionText}
          placeholder={t("blocks.materials.descriptionPlaceholder")}
          onChange={(event) => update({ descriptionText: event.target.value })}
          className={cn(controlBase, "flex-1 resize-y border border-border bg-surface px-3 py-2")}
        />
      </ControlRow>
      <SegmentedRow<MaterialLayout>
        label={t("blocks.materials.layout.label")}
        value={material.grid ? "grid" : "single"}
        options={MATERIAL_LAYOUTS}
        onChange={(layout) => setMaterialLayout(material.id, layout)}
        textKeyPrefix="blocks.materials.layout."
      />
      {material.grid ? (
        <MaterialGridEditor
          materialId={material.id}
          grid={material.grid}
          onSizeChange={(rows, columns) => setMaterialGridSize(material.id, rows, columns)}
          onCellChange={(cellId, image) => setMaterialGridCell(material.id, cellId, image)}
        />
      ) : (
        <ImageList
          images={material.images}
          imageColumns={material.imageColumns}
          onImagesChange={(images) => update({ images })}
          onColumnsChange={(imageColumns) => update({ imageColumns })}
          hidePlacement
        />
      )}
      {removal.dialog}
    </div>
  );
}
