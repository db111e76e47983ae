import { useQuery } from "@tanstack/react-query";
import { ipcClient } from "../ipc/ipcClient";
import { queryKeys } from "../query/queryKeys";
import { unwrapOrThrow } from "../result/failures";

export type TemplateChoice = { id: string; name: string };

const listTemplates = async () => unwrapOrThrow(await ipcClient.templates.list());

function toChoices(templates: unknown[]): TemplateChoice[] {
  return templates.flatMap((template) => {
    const { id, name } = (template ?? {}) as { id?: unknown; name?: unknown };
    return typeof id === "string" && typeof name === "string" ? [{ id, name }] : [];
  });
}

/**
 * The templates the default-template choice offers, most recently changed first. It reads the
 * one ["templates"] query and keeps its cached list whole (only the selection narrows it), so
 * it shares the cache with the template screens.
 */
export function useTemplateChoices() {
  return useQuery({ queryKey: queryKeys.templates(), queryFn: listTemplates, select: toChoices });
}
