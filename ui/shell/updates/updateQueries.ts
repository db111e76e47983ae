import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { invalidateByPrefix, queryKeys, unwrapOrThrow } from "../../core";
import { useDownloadUpdateUseCase, useGetUpdateStatusUseCase, useInstallUpdateUseCase } from "./updateAccessors";

export const DOWNLOAD_POLL_MS = 500;

/** The status never goes stale by age; only a running download is polled. */
export function useUpdateStatus() {
  const getUpdateStatus = useGetUpdateStatusUseCase();
  return useQuery({
    queryKey: queryKeys.updates(),
    queryFn: async () => unwrapOrThrow(await getUpdateStatus()),
    staleTime: Infinity,
    refetchInterval: (query) => (query.state.data?.kind === "downloading" ? DOWNLOAD_POLL_MS : false),
  });
}

export function useDownloadUpdate() {
  const client = useQueryClient();
  const downloadUpdate = useDownloadUpdateUseCase();
  return useMutation({
    mutationFn: async () => unwrapOrThrow(await downloadUpdate()),
    // The back end is "downloading" by now; fetching at once starts the polling.
    onSuccess: () => invalidateByPrefix(client, "updates"),
  });
}

export function useInstallUpdate() {
  const installUpdate = useInstallUpdateUseCase();
  return useMutation({ mutationFn: async () => unwrapOrThrow(await installUpdate()) });
}
