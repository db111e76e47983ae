import { useQuery } from "@tanstack/react-query";
import { queryKeys, unwrapOrThrow } from "../../core";
import type { RecordList } from "../../../shared/ipcContract";
import type { Template } from "../../../shared/schemas/template";
import { useGetTemplateByIdUseCase, useListTemplatesUseCase } from "./templateAccessors";

const itemsOf = (list: RecordList<Template>) => list.items;

function useTemplateQuery<T = RecordList<Template>>(select?: (list: RecordList<Template>) => T) {
  const listTemplates = useListTemplatesUseCase();
  return useQuery({ queryKey: queryKeys.templates(), queryFn: async () => unwrapOrThrow(await listTemplates()), select });
}

/**
 * The active templates, most recently changed first, with the ids of stored ones that cannot be
 * read; a failure is thrown as a ResultError.
 */
export function useTemplateList() {
  return useTemplateQuery();
}

/** The readable active templates, from the same query as `useTemplateList`. */
export function useTemplates() {
  return useTemplateQuery(itemsOf);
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
