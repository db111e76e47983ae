// The page uses the back end's own result records and constructors: one definition, so a change
// to either side is a change to both.
export { ok, err, validationFailure, unknownFailure, errorMessage, UNKNOWN_ERROR_MESSAGE } from "../../../shared/result";
export type { Result, Failure, FailureKind } from "../../../shared/result";
