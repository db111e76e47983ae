/*
 * Shows a card per image and turns each card's request into a new array for onImagesChange. The
 * list itself belongs to the owner, and nothing is kept here apart from what the two hooks for
 * picking and removing hold. An empty list shows one large upload button, otherwise the cards are
 * followed by an add button until MAX_IMAGES_PER_LEAF is reached; both start the same picker. The
 * column choice appears from two images on.
 */
import { useTranslation } from "react-i18next";
import { MAX_IMAGE_MB, MAX_IMAGES_PER_LEAF, makeImage, type BlockImage } from "../../blockModel";
import { Button, cn, GridIcon, ImageIcon, ListIcon, PlusIcon, Segmented } from "../../kit";
import { swapped } from "../store/blockFormStore";
import { ControlRow } from "./ControlRow";
import { ImageCard } from "./ImageCard";
import { IMAGE_COLUMN_CHOICES } from "./materialChoices";
import { EMPTY_AREA } from "./materialStyles";
import { useImagePick } from "./useImagePick";
import { IMAGE_REMOVAL, useRemovalQuestion } from "./useRemovalQuestion";

export type ImageListProps = {
  images: readonly BlockImage[];
  imageColumns: number;
  /** Every change hands up the whole new list. */
  onImagesChange: (images: BlockImage[]) => void;
  /**
   * The column count is reported apart from the list and isn't reset here when fewer than two
   * images hide the choice.
   */
  onColumnsChange: (count: number) => void;
  hidePlacement?: boolean;
};

/**
 * Taken from the list of choices, so a choice added there is accepted here without another edit.
 */
type ColumnChoice = (typeof IMAGE_COLUMN_CHOICES)[number];

/** Edits one list of images; the add button is gone from the tenth image on. */
export function ImageList({ images, imageColumns, onImagesChange, onColumnsChange, hidePlacement = false }: ImageListProps) {
  const { t } = useTranslation();
  // A picked image goes to the end of the list.
  const picker = useImagePick((src) => onImagesChange([...images, makeImage(src)]));
  // ask gets the deletion as a callback, and dialog must stay in the rendered output for the
  // question to appear.
  const removal = useRemovalQuestion();

  // Replaces the matching image by a merged copy and keeps the others' objects; matching by id and
  // not by position still finds the right image after a move.
  const patch = (id: string, change: Partial<BlockImage>) => onImagesChange(images.map((image) => (image.id === id ? { ...image, ...change } : image)));
  const move = (id: string, dir: 1 | -1) => {
    const next = swapped(images, id, dir);
    // null from swapped means there is no new order, so the owner hears nothing.
    if (next !== null) onImagesChange(next);
  };

  return (
    <div data-component="image-list" className="flex flex-col gap-3">
      <h4 className="text-[0.6875rem] font-bold tracking-widest text-text-muted uppercase">{t("blocks.images.heading")}</h4>
      {images.length >= 2 && (
        <div data-component="image-columns">
          <ControlRow as="div" label={t("blocks.images.columnsLabel")}>
            <Segmented<ColumnChoice>
              ariaLabel={t("blocks.images.columnsLabel")}
              value={imageColumns as ColumnChoice}
              options={IMAGE_COLUMN_CHOICES}
              onChange={onColumnsChange}
              renderOption={(count) =>
                count === 1 ? (
                  <>
                    <ListIcon size={12} />
                    {t("blocks.images.columns.stack")}
                  </>
                ) : (
                  <>
                    <GridIcon size={12} />
                    {t("blocks.images.columns.grid", { count })}
                  </>
                )
              }
            />
          </ControlRow>
        </div>
      )}
      {images.length === 0 ? (
        <button
          type="button"
          disabled={picker.pending}
          onClick={picker.start}
          className={cn(EMPTY_AREA, "flex w-full flex-col items-center gap-2 p-6 text-center text-sm enabled:hover:border-primary disabled:opacity-60")}
        >
          <ImageIcon size={22} />
          {t("blocks.images.empty", { maxMb: MAX_IMAGE_MB })}
        </button>
      ) : (
        images.map((image, index) => (
          <ImageCard
            key={image.id}
            image={image}
            index={index}
            count={images.length}
            hidePlacement={hidePlacement}
            onChange={(change) => patch(image.id, change)}
            onMove={(dir) => move(image.id, dir)}
            onRemove={() => removal.ask(IMAGE_REMOVAL, () => onImagesChange(images.filter((entry) => entry.id !== image.id)))}
          />
        ))
      )}
      {images.length > 0 && images.length < MAX_IMAGES_PER_LEAF && (
        <Button variant="secondary" size="sm" className="self-start" disabled={picker.pending} onClick={picker.start}>
          <PlusIcon size={14} />
          {t("blocks.images.add")}
        </Button>
      )}
      {removal.dialog}
    </div>
  );
}
