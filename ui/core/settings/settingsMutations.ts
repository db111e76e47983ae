import { useMutation, useQueryClient } from "@tanstack/react-query";
import type { SettingsUpdate } from "../../../shared/schemas/settings";
import { invalidateByPrefix } from "../query/queryKeys";
import { unwrapOrThrow } from "../result/failures";
import {
  useCleanupOrphanImagesUseCase,
  useExportBackupUseCase,
  useImportBackupUseCase,
  usePickPdfFolderUseCase,
  useUpdateSettingsUseCase,
} from "./settingsAccessors";

export function useUpdateSettings() {
  const client = useQueryClient();
  const updateSettings = useUpdateSettingsUseCase();
  return useMutation({
    mutationFn: async (patch: SettingsUpdate) => unwrapOrThrow(await updateSettings(patch)),
    // The invalidation lives here, not with the caller: a caller's handlers stop firing once its
    // component unmounts, and the prefix also refreshes ["settings", "appInfo"].
    onSuccess: () => invalidateByPrefix(client, "settings"),
  });
}

export function useExportBackup() {
  const exportBackup = useExportBackupUseCase();
  return useMutation({ mutationFn: async () => unwrapOrThrow(await exportBackup()) });
}

export function useImportBackup() {
  const importBackup = useImportBackupUseCase();
  return useMutation({ mutationFn: async () => unwrapOrThrow(await importBackup()) });
}

export function useCleanupOrphanImages() {
  const client = useQueryClient();
  const cleanupOrphanImages = useCleanupOrphanImagesUseCase();
  return useMutation({
    mutationFn: async () => unwrapOrThrow(await cleanupOrphanImages()),
    // Removed images may still be shown in block lists and previews, even when none went.
    onSuccess: () => invalidateByPrefix(client, "blocks"),
  });
}

export function usePickPdfFolder() {
  const pickPdfFolder = usePickPdfFolderUseCase();
  return useMutation({ mutationFn: async () => unwrapOrThrow(await pickPdfFolder()) });
}
