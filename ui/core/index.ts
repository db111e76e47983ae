// The shell's foundation, the one entry feature folders import; nothing here imports a feature.
export { ok, err, validationFailure, unknownFailure, errorMessage, UNKNOWN_ERROR_MESSAGE } from "./result/result";
export type { Result, Failure, FailureKind } from "./result/result";
export {
  ResultError,
  unwrapOrThrow,
  failureFromError,
  failureMessage,
  translateFailure,
  failureToMessage,
  loadFailureText,
  validationText,
  type Translate,
  type FailureMessageKeys,
} from "./result/failures";
export { listedItems } from "./result/listedItems";
export { ipcClient } from "./ipc/ipcClient";
export type { QuilloraApi, AppInfo } from "./ipc/quilloraApi";
export { queryClient, createAppQueryClient, QUERY_DEFAULTS } from "./query/queryClient";
export { queryKeys, invalidateByPrefix, QUERY_KINDS, type QueryKind } from "./query/queryKeys";
export { RouteNames, RoutePaths, ROUTE_BY_START_SCREEN, type RouteName, type RoutePath } from "./routes/routeNames";
export { useToast, useToastStore, ToastViewport } from "../kit";
export { i18n, t } from "./i18n/i18n";
export { formatRelativeTime, absoluteDate } from "./i18n/formatRelativeTime";
export * from "./settings/settingsConstants";
export { validateSettingsInput } from "./settings/validateSettingsInput";
export { createIpcSettingsRepository } from "./settings/settingsRepository";
export { createIpcAppRepository } from "./settings/appRepository";
export {
  useGetSettingsUseCase,
  useUpdateSettingsUseCase,
  useGetAppInfoUseCase,
  useExportBackupUseCase,
  useImportBackupUseCase,
  useCleanupOrphanImagesUseCase,
  usePickPdfFolderUseCase,
} from "./settings/settingsAccessors";
export { useSettings, useAppInfo } from "./settings/settingsQueries";
export {
  useUpdateSettings,
  useExportBackup,
  useImportBackup,
  useCleanupOrphanImages,
  usePickPdfFolder,
} from "./settings/settingsMutations";
export { useEffectiveSettings, normalizeSettings } from "./settings/useEffectiveSettings";
export { AppearanceEffects } from "./appearance/AppearanceEffects";
export { useApplyAppearance } from "./appearance/useApplyAppearance";
export { registerQuitGuard, requestQuit, useQuitGuard, type QuitGuard } from "./quit/quitGuard";
export { useUnsavedChangesGuard, type UnsavedChangesGuard } from "./quit/useUnsavedChangesGuard";
export { guardWindowClose } from "./quit/windowCloseGuard";
export { closeAppWindow } from "./quit/closeAppWindow";
export { examsUsingBlock, examsUsingTemplate, usageSentence, type ExamUsage } from "./examUsage/examUsage";
export { useSavedExams } from "./examUsage/useSavedExams";
