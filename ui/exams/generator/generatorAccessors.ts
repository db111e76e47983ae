import { createIpcBlockRepository } from "../../blocks";
import { ipcClient, listedItems } from "../../core";
import { createIpcExamRepository } from "../requests/examRepository";
import { makeGenerateExamUseCase, makeGetBlockPoolUseCase, type GeneratorBlockSource } from "./generateExam";
import { makeRerollBlockUseCase } from "./reroll";

// Made once when the bundle loads; every accessor hands out the same instance.
export const blockRepository = createIpcBlockRepository(ipcClient);
const examRepository = createIpcExamRepository(ipcClient);
// The generator works with the readable blocks and exams; the library and exams screens name the others.
const library: GeneratorBlockSource = {
  ...blockRepository,
  listFiltered: async (filter) => listedItems(await blockRepository.listFiltered(filter)),
  listExams: async (filter) => listedItems(await examRepository.list(filter)),
};

export const generateExamUseCase = makeGenerateExamUseCase(library);
export const getBlockPoolUseCase = makeGetBlockPoolUseCase(library);
export const rerollBlockUseCase = makeRerollBlockUseCase(library);

export const useGenerateExamUseCase = () => generateExamUseCase;
export const useGetBlockPoolUseCase = () => getBlockPoolUseCase;
export const useRerollBlockUseCase = () => rerollBlockUseCase;
