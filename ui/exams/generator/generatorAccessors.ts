import { createIpcBlockRepository } from "../../blocks";
import { ipcClient } from "../../shell";
import { makeGenerateExamUseCase, makeGetBlockPoolUseCase } from "./generateExam";
import { makeRerollBlockUseCase } from "./reroll";

// Made once when the bundle loads; every accessor hands out the same instance.
export const blockRepository = createIpcBlockRepository(ipcClient);

export const generateExamUseCase = makeGenerateExamUseCase(blockRepository);
export const getBlockPoolUseCase = makeGetBlockPoolUseCase(blockRepository);
export const rerollBlockUseCase = makeRerollBlockUseCase(blockRepository);

export const useGenerateExamUseCase = () => generateExamUseCase;
export const useGetBlockPoolUseCase = () => getBlockPoolUseCase;
export const useRerollBlockUseCase = () => rerollBlockUseCase;
