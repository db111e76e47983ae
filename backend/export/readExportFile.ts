import { errorCodeOf } from "../files/storageCause";
import { readRegularFile } from "../files/readRegularFile";
import { err, ok, validationFailure, type Result } from "../../shared/result";
import { MAX_PAYLOAD_BYTES } from "./exportCodec";

/** Largest export file read: the bound of its unpacked payload as well. */
export const MAX_EXPORT_FILE_BYTES = MAX_PAYLOAD_BYTES;

/**
 * The bytes of the export file the teacher chose, or the German refusal of what cannot be one:
 * a file that is gone, a named pipe, device or folder, a file over the bound. Nothing of those
 * is read, so the back end answers other requests meanwhile. Other read errors are thrown.
 */
export async function readExportFile(path: string): Promise<Result<Buffer>> {
  let read;
  try {
    read = await readRegularFile(path, MAX_EXPORT_FILE_BYTES);
  } catch (thrown) {
    if (errorCodeOf(thrown) === "ENOENT") return err(validationFailure("blocks.import.error.missing"));
    throw thrown;
  }
  if (read.kind === "notRegular") return err(validationFailure("blocks.import.error.notAFile"));
  if (read.kind === "tooLarge") return err(validationFailure("blocks.import.error.tooLarge"));
  return ok(read.bytes);
}
