import { useMutation } from "@tanstack/react-query";
import { useStoreBlockImageUseCase, type StoreImageInput } from "../../blocks";
import { unwrapOrThrow } from "../../core";

/**
 * Stores a picture a block tool has drawn and yields its image reference. It refreshes no query:
 * the picture belongs to the block only once the block is saved.
 */
export function useStoreImage() {
  const storeImage = useStoreBlockImageUseCase();
  return useMutation({ mutationFn: async (input: StoreImageInput) => unwrapOrThrow(await storeImage(input)) });
}
