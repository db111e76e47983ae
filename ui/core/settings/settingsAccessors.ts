/*
 * Builds the repositories and use cases once, when the module is first loaded, and hands them out
 * through functions named like hooks. Components thereby depend on the use cases and not on the
 * IPC client.
 */
import { ipcClient } from "../ipc/ipcClient";
import { createIpcAppRepository } from "./appRepository";
import { createIpcSettingsRepository } from "./settingsRepository";
import {
  makeCleanupOrphanImagesUseCase,
  makeExportBackupUseCase,
  makeGetAppInfoUseCase,
  makeGetSettingsUseCase,
  makeImportBackupUseCase,
  makePickPdfFolderUseCase,
  makeUpdateSettingsUseCase,
} from "./settingsUseCases";

/**
 * One instance serves both the reading and the updating use case.
 */
const settingsRepository = createIpcSettingsRepository(ipcClient);
const appRepository = createIpcAppRepository(ipcClient);

const getSettings = makeGetSettingsUseCase(settingsRepository);
const updateSettings = makeUpdateSettingsUseCase(settingsRepository);
const getAppInfo = makeGetAppInfoUseCase(appRepository);
const exportBackup = makeExportBackupUseCase(appRepository);
const importBackup = makeImportBackupUseCase(appRepository);
const cleanupOrphanImages = makeCleanupOrphanImagesUseCase(appRepository);
const pickPdfFolder = makePickPdfFolderUseCase(appRepository);

/**
 * These accessors call no React hook and return the same function on every render, so the result
 * can stand in a dependency list without triggering effects again.
 */
export const useGetSettingsUseCase = () => getSettings;
export const useUpdateSettingsUseCase = () => updateSettings;
export const useGetAppInfoUseCase = () => getAppInfo;
export const useExportBackupUseCase = () => exportBackup;
export const useImportBackupUseCase = () => importBackup;
export const useCleanupOrphanImagesUseCase = () => cleanupOrphanImages;
export const usePickPdfFolderUseCase = () => pickPdfFolder;
