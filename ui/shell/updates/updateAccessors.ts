/*
 * Builds the update use cases once, when the module loads, on a repository over the IPC client.
 * The hook-shaped getters return the same function on every render, and the dialog's tests replace
 * them to bring in a fake repository.
 */
import { ipcClient } from "../../core";
import { createIpcUpdateRepository } from "./updateRepository";
import { makeDownloadUpdateUseCase, makeGetUpdateStatusUseCase, makeInstallUpdateUseCase } from "./updateUseCases";

const updateRepository = createIpcUpdateRepository(ipcClient);

const getUpdateStatus = makeGetUpdateStatusUseCase(updateRepository);
const downloadUpdate = makeDownloadUpdateUseCase(updateRepository);
const installUpdate = makeInstallUpdateUseCase(updateRepository);

export const useGetUpdateStatusUseCase = () => getUpdateStatus;
export const useDownloadUpdateUseCase = () => downloadUpdate;
export const useInstallUpdateUseCase = () => installUpdate;
