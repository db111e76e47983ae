import { createIpcBlockRepository } from "../../blocks";
import { ipcClient } from "../../core";
import { createIpcExamRepository } from "../requests/examRepository";
import { makeGenerateExamUseCase, makeGetBlockPoolUseCase, type GeneratorBlockSource } from "./generateExam";
import { makeRerollBlockUseCase } from "./reroll";

// Made once when the bundle loads; every accessor hands out the same instance.
export const blockRepository = createIpcBlockRepository(ipcClient);
const library: GeneratorBlockSource = { ...blockRepository, listExams: createIpcExamRepository(ipcClient).list };

export const generateExamUseCase = makeGenerateExamUseCase(library);
export const getBlockPoolUseCase = makeGetBlockPoolUseCase(library);
export const rerollBlockUseCase = makeRerollBlockUseCase(library);

export const useGenerateExamUseCase = () => generateExamUseCase;
export const useGetBlockPoolUseCase = () => getBlockPoolUseCase;
export const useRerollBlockUseCase = () => rerollBlockUseCase;
