/*
 * Shows the stored pictures as a searchable grid of cards and lets the user upload, rename, delete
 * and insert them. Data comes from the collection query, and changes go out through three
 * mutations whose failures end in a toast. Inserting depends on state shared with the editor, the
 * open block's model and the selected grid cell, which together decide the target, the labels and
 * whether inserting is blocked. Deleting takes two steps: a card only records the id, and the
 * dialog's confirmation sends the request.
 */
import { useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { MAX_MATERIALS_PER_BLOCK, makeImage } from "../../blockModel";
import { resolveGridTarget, useBlockFormStore, useImagePick, useMaterialGridSelectionStore } from "../../editor";
import { Button, ConfirmDialog, PlusIcon } from "../../kit";
import { failureFromError, translateFailure, useToast } from "../../core";
import type { CollectionImage } from "../../../shared/schemas/collections";
import { Notice, SearchBar, useCollectionImages, useCreateCollectionImage, useDeleteCollectionImage, useUpdateCollectionImage } from "../collections";
import { placePicture } from "../collections/placePicture";
import { CollectionImageCard } from "./CollectionImageCard";
import { filterCollectionImages } from "./filterCollectionImages";

/** Pictures kept once and inserted into any block: into the chosen grid cell, else as a new material. */
export function ImageCollectionPanel() {
  const { t } = useTranslation();
  const model = useBlockFormStore((state) => state.model);
  // The check sits in its own component because hooks may not follow an early return: the
  // collection's queries and mutations are set up only once a block is open.
  if (model === null) return <Notice>{t("blocks.imageCollection.empty")}</Notice>;
  return <ImageCollection />;
}

function ImageCollection() {
  const { t } = useTranslation();
  const toast = useToast();
  const model = useBlockFormStore((state) => state.model);
  const selected = useMaterialGridSelectionStore((state) => state.selected);
  const images = useCollectionImages();
  const create = useCreateCollectionImage();
  const update = useUpdateCollectionImage();
  const remove = useDeleteCollectionImage();
  const [query, setQuery] = useState("");
  // The id of the picture waiting for confirmation; null means the dialog is closed.
  const [pendingDelete, setPendingDelete] = useState<string | null>(null);

  const gridTarget = resolveGridTarget(model, selected);
  // The limit counts only when a new material would be added. With a full block, a chosen cell
  // still accepts a picture, since filling it does not add to the materials.
  const insertBlocked = gridTarget === null && (model?.materials.length ?? 0) >= MAX_MATERIALS_PER_BLOCK;
  const failureText = (thrown: unknown, genericKey: string, vars?: Record<string, unknown>) => translateFailure(failureFromError(thrown), t, genericKey, vars);
  // The editor's picker toasts a failed pick and ignores a cancel.
  const upload = useImagePick((src) =>
    create.mutate({ name: "", src }, { onError: (thrown) => toast.error(failureText(thrown, "blocks.imageCollection.error.saveError")) }),
  );

  // A new material takes the picture's name as its title, as a drawn molecule takes the molecule's.
  const handleInsert = (image: CollectionImage, name: string) => {
    // Repeats the condition that disables the card's button, so a call from elsewhere cannot
    // exceed the limit either.
    if (insertBlocked) return;
    const placed = placePicture({ ...makeImage(image.src), alt: name }, gridTarget, name);
    toast.success(t(placed === "cell" ? "blocks.imageCollection.insertedCell" : "blocks.imageCollection.inserted"));
  };

  // Runs each time a card's title field loses focus, changed or not. Comparing the trimmed text
  // with the stored name avoids needless requests: " Cat " against "Cat" sends nothing. An emptied
  // field is sent as an empty name, after which no search text finds the picture.
  const handleRename = (image: CollectionImage, text: string) => {
    const name = text.trim();
    if (name === image.name) return;
    update.mutate({ id: image.id, name }, { onError: (thrown) => toast.error(failureText(thrown, "blocks.imageCollection.error.saveError")) });
  };

  const confirmDelete = () => {
    if (pendingDelete === null) return;
    remove.mutate(pendingDelete, { onError: (thrown) => toast.error(failureText(thrown, "blocks.imageCollection.error.deleteError")) });
    // Closes the dialog without waiting for the answer; a failed delete is reported by the toast
    // alone.
    setPendingDelete(null);
  };

  const insertLabel = t(gridTarget ? "blocks.imageCollection.insertCell" : "blocks.imageCollection.insert");
  // When inserting is blocked, the tooltip gives the reason, while the accessible label goes on
  // naming the action.
  const insertTitle = insertBlocked ? t("blocks.imageCollection.limitReached", { max: MAX_MATERIALS_PER_BLOCK }) : insertLabel;

  let list: ReactNode;
  // Pending and error come first because images.data is only certain to be there once both are
  // ruled out. An empty collection is told apart from a search without matches, which gets its own
  // notice.
  if (images.isPending) list = <Notice>{t("blocks.imageCollection.loading")}</Notice>;
  else if (images.isError) list = <Notice>{t("blocks.imageCollection.loadError")}</Notice>;
  else if (images.data.length === 0) list = <Notice>{t("blocks.imageCollection.empty")}</Notice>;
  else {
    const shown = filterCollectionImages(images.data, query);
    list =
      shown.length === 0 ? (
        <Notice>{t("blocks.imageCollection.searchEmpty")}</Notice>
      ) : (
        <div className="grid grid-cols-2 gap-2 sm:grid-cols-3">
          {shown.map((image) => (
            <CollectionImageCard
              key={image.id}
              image={image}
              insertLabel={insertLabel}
              insertTitle={insertTitle}
              insertBlocked={insertBlocked}
              onInsert={(name) => handleInsert(image, name)}
              onRename={(text) => handleRename(image, text)}
              onRemove={() => setPendingDelete(image.id)}
            />
          ))}
        </div>
      );
  }

  return (
    <div data-component="image-collection-panel" data-tour="image-collection-panel" className="flex h-full min-h-0 flex-col gap-3">
      <p className="text-xs text-text-muted">{t("blocks.imageCollection.intro")}</p>
      <Button onClick={upload.start} disabled={upload.pending || create.isPending}>
        <PlusIcon size={14} />
        {t("blocks.imageCollection.upload")}
      </Button>
      <SearchBar value={query} onChange={setQuery} placeholder={t("blocks.imageCollection.searchPlaceholder")} clearLabel={t("blocks.formulary.searchClear")} />
      <div className="min-h-0 flex-1 overflow-y-auto">{list}</div>
      <ConfirmDialog
        open={pendingDelete !== null}
        title={t("blocks.imageCollection.deleteConfirm.title")}
        message={t("blocks.imageCollection.deleteConfirm.message")}
        confirmLabel={t("blocks.imageCollection.deleteConfirm.confirm")}
        cancelLabel={t("blocks.imageCollection.deleteConfirm.cancel")}
        confirmVariant="danger"
        onConfirm={confirmDelete}
        onCancel={() => setPendingDelete(null)}
      />
    </div>
  );
}
