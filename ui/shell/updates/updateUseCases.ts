import type { UpdateRepository } from "./updateRepository";

// Async, so a synchronous throw (no bridge) becomes a rejected promise like any broken request.
export const makeGetUpdateStatusUseCase = (repository: UpdateRepository) => async () => repository.status();
export const makeDownloadUpdateUseCase = (repository: UpdateRepository) => async () => repository.download();
export const makeInstallUpdateUseCase = (repository: UpdateRepository) => async () => repository.install();
