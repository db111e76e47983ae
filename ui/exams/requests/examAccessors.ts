/*
 * Builds one exam repository on the IPC client, makes the five use cases from it, and hands each
 * to the hooks through an accessor.
 */
import { ipcClient } from "../../core";
import { createIpcExamRepository } from "./examRepository";
import { makeCreateExamUseCase, makeDeleteExamUseCase, makeListExamsUseCase, makePrintExamUseCase, makeUpdateExamUseCase } from "./examUseCases";

// Made once when the bundle loads; every accessor hands out the same instance.
const repository = createIpcExamRepository(ipcClient);

const createExam = makeCreateExamUseCase(repository);
const listExams = makeListExamsUseCase(repository);
const updateExam = makeUpdateExamUseCase(repository);
const deleteExam = makeDeleteExamUseCase(repository);
const printExam = makePrintExamUseCase(repository);

/**
 * Shaped like hooks but calling none, so they also work outside a component and return the same
 * function on every render.
 */
export const useCreateExamUseCase = () => createExam;
export const useListExamsUseCase = () => listExams;
export const useUpdateExamUseCase = () => updateExam;
export const useDeleteExamUseCase = () => deleteExam;
export const usePrintExamUseCase = () => printExam;
