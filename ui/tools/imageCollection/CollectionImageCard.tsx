import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Button, Input, TrashIcon, cn, focusRing } from "../../kit";
import type { CollectionImage } from "../../../shared/schemas/collections";

export type CollectionImageCardProps = {
  image: CollectionImage;
  insertLabel: string;
  /** The picture button's tooltip. */
  insertTitle: string;
  insertBlocked: boolean;
  /** Called with the title field's text, trimmed: the name the image is known by, even while a rename of it is on its way. */
  onInsert: (name: string) => void;
  /** Called when the title field loses focus, with its text as typed. */
  onRename: (text: string) => void;
  onRemove: () => void;
};

export function CollectionImageCard({ image, insertLabel, insertTitle, insertBlocked, onInsert, onRename, onRemove }: CollectionImageCardProps) {
  const { t } = useTranslation();
  // Set once: a refetch never overwrites what the teacher typed.
  const [title, setTitle] = useState(image.name);
  return (
    <div data-component="collection-image-card" className="flex flex-col gap-1.5 rounded-md border border-border bg-surface p-1.5">
      <button
        type="button"
        aria-label={insertLabel}
        title={insertTitle}
        disabled={insertBlocked}
        onClick={() => onInsert(title.trim())}
        className={cn("block aspect-square w-full rounded-md bg-[#fff] enabled:hover:outline-2 enabled:hover:outline-primary disabled:cursor-not-allowed disabled:opacity-40", focusRing)}
      >
        <img src={image.src} alt={image.name} className="size-full object-contain" />
      </button>
      <Input
        value={title}
        onChange={(event) => setTitle(event.target.value)}
        onBlur={() => onRename(title)}
        placeholder={t("blocks.imageCollection.titlePlaceholder")}
        aria-label={t("blocks.imageCollection.titleLabel")}
        className="px-2 py-1 text-xs"
      />
      <Button variant="ghost" size="sm" title={t("blocks.imageCollection.delete")} aria-label={t("blocks.imageCollection.delete")} onClick={onRemove} className="justify-start text-left">
        <TrashIcon size={14} className="shrink-0" />
        <span className="min-w-0 truncate">{t("blocks.imageCollection.delete")}</span>
      </Button>
    </div>
  );
}
