/*
 * Edits one image without holding any of it: every field shows a value from image and sends a
 * patch with just the field it changed. Moving and removing are mere requests to the owner, which
 * holds the list and decides the result. index and count serve the figure number and the arrows,
 * so both must match the list as shown.
 */
import { useTranslation } from "react-i18next";
import { MAX_IMAGE_WIDTH_PERCENT, MIN_IMAGE_WIDTH_PERCENT, type BlockImage, type Placement } from "../../blockModel";
import { ChevronDownIcon, ChevronUpIcon, IconButton, Input, TrashIcon } from "../../kit";
import { ControlRow } from "./ControlRow";
import { SegmentedRow } from "./SegmentedRow";
import { SliderRow } from "./SliderRow";
import { IMAGE_GAP_MAX_MM, IMAGE_GAP_MIN_MM, IMAGE_GAP_STEP_MM, IMAGE_WIDTH_STEP, PLACEMENTS } from "./materialChoices";

export type ImageCardProps = {
  image: BlockImage;
  /** Position in the list, from 0. */
  index: number;
  /**
   * Length of the whole list, to find its end: with count 3, index 2 is labelled with number 3 and
   * its down button is disabled; with count 1 both arrows are.
   */
  count: number;
  /**
   * Leaves out the placement row; the image's stored placement is not touched.
   */
  hidePlacement: boolean;
  /**
   * Takes the changed fields only, to be merged over the image. A gap that is missing shows as 0
   * on its slider, and that 0 isn't written until the slider reports a change.
   */
  onChange: (patch: Partial<BlockImage>) => void;
  /**
   * -1 moves the image towards the start, 1 towards the end.
   */
  onMove: (dir: 1 | -1) => void;
  /**
   * Called at the first click; any question before deletion is up to the owner.
   */
  onRemove: () => void;
};

/** One image of an image list: thumbnail, texts, width, gaps and, unless hidden, its placement. */
export function ImageCard({ image, index, count, hidePlacement, onChange, onMove, onRemove }: ImageCardProps) {
  const { t } = useTranslation();
  return (
    <div data-component="image-card" className="flex flex-col gap-2 rounded-lg border border-border bg-surface p-3">
      <div className="flex items-center gap-3">
        <img src={image.src} alt={image.alt} className="size-16 shrink-0 rounded border border-border bg-surface-alt object-contain" />
        <span className="flex-1 text-sm font-semibold">{t("blocks.images.figure", { index: index + 1 })}</span>
        <IconButton label={t("blocks.images.moveUp")} disabled={index === 0} onClick={() => onMove(-1)}>
          <ChevronUpIcon size={14} />
        </IconButton>
        <IconButton label={t("blocks.images.moveDown")} disabled={index === count - 1} onClick={() => onMove(1)}>
          <ChevronDownIcon size={14} />
        </IconButton>
        <IconButton label={t("blocks.images.remove")} onClick={onRemove}>
          <TrashIcon size={14} />
        </IconButton>
      </div>
      <ControlRow label={t("blocks.images.caption")}>
        <Input className="flex-1" value={image.caption} placeholder={t("blocks.images.captionPlaceholder")} onChange={(event) => onChange({ caption: event.target.value })} />
      </ControlRow>
      <ControlRow label={t("blocks.images.alt")}>
        <Input className="flex-1" value={image.alt} placeholder={t("blocks.images.altPlaceholder")} onChange={(event) => onChange({ alt: event.target.value })} />
      </ControlRow>
      <SliderRow
        label={t("blocks.images.width")}
        value={image.widthPercent}
        min={MIN_IMAGE_WIDTH_PERCENT}
        max={MAX_IMAGE_WIDTH_PERCENT}
        step={IMAGE_WIDTH_STEP}
        unit="%"
        onChange={(widthPercent) => onChange({ widthPercent })}
      />
      <SliderRow
        label={t("blocks.images.gapTop")}
        value={image.gapTopMm ?? 0}
        min={IMAGE_GAP_MIN_MM}
        max={IMAGE_GAP_MAX_MM}
        step={IMAGE_GAP_STEP_MM}
        unit=" mm"
        onChange={(gapTopMm) => onChange({ gapTopMm })}
      />
      <SliderRow
        label={t("blocks.images.gapBottom")}
        value={image.gapBottomMm ?? 0}
        min={IMAGE_GAP_MIN_MM}
        max={IMAGE_GAP_MAX_MM}
        step={IMAGE_GAP_STEP_MM}
        unit=" mm"
        onChange={(gapBottomMm) => onChange({ gapBottomMm })}
      />
      {!hidePlacement && (
        <SegmentedRow<Placement>
          label={t("blocks.images.placementLabel")}
          value={image.placement}
          options={PLACEMENTS}
          onChange={(placement) => onChange({ placement })}
          textKeyPrefix="blocks.images.placement."
        />
      )}
    </div>
  );
}
