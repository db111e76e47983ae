/*
 * Connects each exam channel to its input schema and to the repository function that answers it.
 * The optional last callback gets that function's result and turns it into a log line.
 */
import type { AppServices } from "../core/services";
import { IpcChannels } from "../../shared/ipcChannels";
import { countContext, handleWithInput, okContext } from "../ipc/registry";
import { logger } from "../core/logger";
import { createExamSchema, examFilterSchema, examIdSchema, updateExamSchema } from "../../shared/schemas/exam";
import { createExam, deleteExam, getExamById, listExams, restoreExam, updateExam } from "./examsRepository";

/** The six exam channels. */
export function registerExamsIpc(_services: AppServices): void {
  handleWithInput(IpcChannels.examsCreate, createExamSchema, createExam, (result) => logger.info("Klausur angelegt", okContext(result)));
  // Listing logs at debug level with a count context, while the four writing channels log at info.
  handleWithInput(IpcChannels.examsList, examFilterSchema, listExams, (result) => logger.debug("Klausuren gelistet", countContext(result)));
  // Reading a single exam passes no callback, so this registration adds no log line of its own.
  handleWithInput(IpcChannels.examsGet, examIdSchema, getExamById);
  handleWithInput(IpcChannels.examsUpdate, updateExamSchema, updateExam, (result) => logger.info("Klausur aktualisiert", okContext(result)));
  handleWithInput(IpcChannels.examsDelete, examIdSchema, deleteExam, (result) => logger.info("Klausur soft-gelöscht", okContext(result)));
  handleWithInput(IpcChannels.examsRestore, examIdSchema, restoreExam, (result) => logger.info("Klausur wiederhergestellt", okContext(result)));
}
