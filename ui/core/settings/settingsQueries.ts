/*
 * Reads the settings and the app information as cached queries. A failure result is thrown inside
 * the query function, because react-query records an error only when that function rejects.
 */
import { useQuery } from "@tanstack/react-query";
import { queryKeys } from "../query/queryKeys";
import { unwrapOrThrow } from "../result/failures";
import { useGetAppInfoUseCase, useGetSettingsUseCase } from "./settingsAccessors";

export function useSettings() {
  const getSettings = useGetSettingsUseCase();
  return useQuery({ queryKey: queryKeys.settings(), queryFn: async () => unwrapOrThrow(await getSettings()) });
}

export function useAppInfo() {
  const getAppInfo = useGetAppInfoUseCase();
  return useQuery({ queryKey: queryKeys.appInfo(), queryFn: async () => unwrapOrThrow(await getAppInfo()) });
}
