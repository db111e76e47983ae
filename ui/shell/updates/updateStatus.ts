/** The update client's state as "update:status" answers it; the back end's record is the reference. */
export type UpdateStatus =
  | { kind: "none" }
  | { kind: "available"; version: string }
  | { kind: "downloading"; version: string; percent: number }
  | { kind: "downloaded"; version: string }
  | { kind: "error"; version: string };

export type UpdateStatusKind = UpdateStatus["kind"];
