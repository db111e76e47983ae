/*
 * Passes on the shared contract's update status and derives its kinds from it.
 */
import type { UpdateStatus } from "../../../shared/ipcContract";

export type { UpdateStatus };
export type UpdateStatusKind = UpdateStatus["kind"];
