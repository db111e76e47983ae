import { useMutation } from "@tanstack/react-query";
import { useTranslation } from "react-i18next";
import { usePickBlockImageUseCase } from "../../blocks";
import { unwrapOrThrow } from "../../core";

/**
 * The back end's image dialog: the stored picture's reference, or null when cancelled. Each
 * component that calls it has a pending state of its own.
 */
export function usePickImage() {
  const { t } = useTranslation();
  const pickImage = usePickBlockImageUseCase();
  return useMutation({ mutationFn: async () => unwrapOrThrow(await pickImage({ imagesLabel: t("blocks.images.filter") })) });
}
