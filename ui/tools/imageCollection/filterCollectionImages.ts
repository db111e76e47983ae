import type { CollectionImage } from "../../../shared/schemas/collections";

/** Only names are searched: an image without a name never matches a search text. */
export function filterCollectionImages(images: readonly CollectionImage[], query: string): CollectionImage[] {
  const needle = query.trim().toLowerCase();
  return needle === "" ? [...images] : images.filter((image) => image.name.toLowerCase().includes(needle));
}
