import { useMutation } from "@tanstack/react-query";
import { useTranslation } from "react-i18next";
import { usePickBlockImageUseCase } from "../../blocks";
import { unwrapOrThrow } from "../../shell";

/** The system's image dialog: the stored picture's reference, or null when cancelled. */
export function usePickCollectionImage() {
  const { t } = useTranslation();
  const pickImage = usePickBlockImageUseCase();
  return useMutation({ mutationFn: async () => unwrapOrThrow(await pickImage({ imagesLabel: t("blocks.images.filter") })) });
}
