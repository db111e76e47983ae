import type { SettingsUpdate } from "../../../shared/schemas/settings";
import type { AppRepository } from "./appRepository";
import type { SettingsRepository } from "./settingsRepository";
import { validateSettingsInput } from "./validateSettingsInput";

// Use cases are async so that even a synchronous throw (no bridge) becomes a rejected promise,
// which the hooks turn into an "unknown" failure.

export const makeGetSettingsUseCase = (repository: SettingsRepository) => async () => repository.get();

export const makeUpdateSettingsUseCase = (repository: SettingsRepository) => async (patch: SettingsUpdate) => {
  const checked = validateSettingsInput(patch);
  if (checked.kind === "failure") return checked;
  return repository.update(patch);
};

export const makeGetAppInfoUseCase = (repository: AppRepository) => async () => repository.info();
export const makeExportBackupUseCase = (repository: AppRepository) => async () => repository.exportBackup();
export const makeImportBackupUseCase = (repository: AppRepository) => async () => repository.importBackup();
export const makeCleanupOrphanImagesUseCase = (repository: AppRepository) => async () => repository.cleanupOrphanImages();
export const makePickPdfFolderUseCase = (repository: AppRepository) => async () => repository.pickFolder();
