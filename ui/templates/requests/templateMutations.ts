import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useTranslation } from "react-i18next";
import { invalidateByPrefix, unwrapOrThrow, type Result } from "../../core";
import type { PrintRequest } from "../../../shared/schemas/exam";
import {
  useCreateTemplateUseCase,
  useDeleteTemplateUseCase,
  usePickLogoUseCase,
  usePrintTemplateUseCase,
  useUpdateTemplateUseCase,
} from "./templateAccessors";

// The invalidation lives in the hook, not with callers: a caller's handlers stop firing once its
// component unmounts. Returning the promise keeps a mutation pending until the lists have reloaded.

/** A mutation whose every success refreshes the template list and every template detail. */
function useTemplateMutation<I, T>(run: (input: I) => Promise<Result<T>>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (input: I) => unwrapOrThrow(await run(input)),
    onSuccess: () => invalidateByPrefix(client, "templates"),
  });
}

export const useCreateTemplate = () => useTemplateMutation(useCreateTemplateUseCase());
export const useUpdateTemplate = () => useTemplateMutation(useUpdateTemplateUseCase());
export const useDeleteTemplate = () => useTemplateMutation(useDeleteTemplateUseCase());

/** Writes no record; the saved path, or null when the save dialog was cancelled. */
export function usePrintTemplate() {
  const printTemplate = usePrintTemplateUseCase();
  return useMutation({ mutationFn: async (request: PrintRequest) => unwrapOrThrow(await printTemplate(request)) });
}

/** Opens the picture dialog under the filter "Bilder"; the stored picture's reference, or null when cancelled. */
export function usePickLogo() {
  const { t } = useTranslation();
  const pickLogo = usePickLogoUseCase();
  return useMutation({ mutationFn: async () => unwrapOrThrow(await pickLogo({ imagesLabel: t("templates.editor.logo.filter") })) });
}
