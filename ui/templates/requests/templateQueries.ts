import { useQuery } from "@tanstack/react-query";
import { queryKeys, unwrapOrThrow } from "../../core";
import { useGetTemplateByIdUseCase, useListTemplatesUseCase } from "./templateAccessors";

/** The active templates, most recently changed first; a failure is thrown as a ResultError. */
export function useTemplates() {
  const listTemplates = useListTemplatesUseCase();
  return useQuery({ queryKey: queryKeys.templates(), queryFn: async () => unwrapOrThrow(await listTemplates()) });
}

/** One template, active or trashed; runs only with a non-empty id. */
export function useTemplate(id: string | undefined) {
  const getTemplate = useGetTemplateByIdUseCase();
  return useQuery({
    queryKey: queryKeys.templateDetail(id ?? ""),
    queryFn: async () => unwrapOrThrow(await getTemplate(id ?? "")),
    enabled: Boolean(id),
  });
}
