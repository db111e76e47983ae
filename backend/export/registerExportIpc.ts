/*
 * Registers three request handlers that carry blocks out of the app and back in. Export builds a
 * payload from the chosen ids, asks for a target, then encodes and writes it. Import runs the
 * other way, from the dialog through reading and decoding to a list of candidates, and stores them
 * at once if none conflicts. Otherwise the candidates and images are set aside under a token, and
 * a later resolve request must bring that token back together with the decision.
 */
import type { AppServices } from "../core/services";
import { IpcChannels } from "../../shared/ipcChannels";
import { err, ok, validationFailure } from "../../shared/result";
import { exportBlocksSchema, importBlocksSchema, resolveImportSchema } from "../../shared/schemas/block";
import { fileWriteFailure } from "../files/fileWriteFailure";
import { writeFileAtomic } from "../files/stagedWrite";
import { handleWithInput } from "../ipc/registry";
import { logger } from "../core/logger";
import { buildExportPayload } from "./buildExportPayload";
import { decodeExport, encodeExport, EXPORT_FILE_EXTENSION } from "./exportCodec";
import { importAll, readCandidates, readImageMap, rememberPendingImport, takePendingImport } from "./importBlocks";
import { readExportFile } from "./readExportFile";

export const EXPORT_DEFAULT_FILE_NAME = "aufgaben.vyrx";

/**
 * Block export to a sealed file, import from one, and the answer to an import's conflicts. The
 * blocks are read and the file decoded without waiting: a request waits for its dialog, for the
 * chosen file being read and, once all is read, for the file being written.
 */
export function registerExportIpc(services: AppServices): void {
  const filters = (name: string) => [{ name, extensions: [EXPORT_FILE_EXTENSION] }];

  handleWithInput(IpcChannels.blocksExport, exportBlocksSchema, async ({ ids, fileLabel }, context) => {
    // Built before the dialog opens, so a payload failure is answered without asking for a place,
    // and the file holds the blocks as they were at the request.
    const payload = buildExportPayload(ids);
    if (payload.kind === "failure") return payload;
    const target = await services.dialogs.saveFile({ parent: context.window, title: "Aufgaben exportieren", defaultPath: EXPORT_DEFAULT_FILE_NAME, filters: filters(fileLabel) });
    // A dialog closed without a choice is a success with null, not a failure; the import answers
    // the same way.
    if (!target) return ok(null);
    const sealed = encodeExport(payload.value, services.exportSecret);
    // staged: an export that fails while replacing a file leaves the older file whole
    try {
      await writeFileAtomic(target, sealed);
    } catch (thrown) {
      return err(fileWriteFailure(thrown, target));
    }
    const count = payload.value.blocks.length;
    logger.info("Aufgaben exportiert", { count, images: Object.keys(payload.value.images).length });
    return ok({ count });
  });

  handleWithInput(IpcChannels.blocksImport, importBlocksSchema, async ({ fileLabel }, context) => {
    const source = await services.dialogs.openFile({ parent: context.window, title: "Aufgaben importieren", filters: filters(fileLabel) });
    if (!source) return ok(null);
    const file = await readExportFile(source);
    if (file.kind === "failure") return file;
    const decoded = decodeExport(file.value, services.exportSecret);
    if (decoded.kind === "failure") return decoded;
    const candidates = readCandidates(decoded.value);
    const images = readImageMap(decoded.value);
    const conflicts = candidates.filter((candidate) => candidate.conflict);
    if (conflicts.length === 0) {
      const { imported, imagesLeftOut } = importAll(candidates.map((candidate) => candidate.block), images);
      logger.info("Aufgaben importiert", { imported, total: candidates.length });
      return ok({ status: "done", imported, skipped: 0, imagesLeftOut });
    }
    // Nothing has been imported at this point. Candidates without a conflict wait too, and the
    // images are kept with them, so the resolve request needs no second read of the file.
    const token = rememberPendingImport({ candidates, images });
    logger.info("Import wartet auf Konflikt-Entscheidung", { conflicts: conflicts.length, total: candidates.length });
    return ok({ status: "conflicts", token, conflicts: conflicts.map((candidate) => ({ title: candidate.block.title })) });
  });

  handleWithInput(IpcChannels.blocksImportResolve, resolveImportSchema, ({ token, onConflict }) => {
    const pending = takePendingImport(token);
    if (!pending) return err(validationFailure("blocks.import.error.expired"));
    // "import" takes every candidate; any other decision takes only those without a conflict. Of 5
    // candidates with 2 conflicts, that leaves 3.
    const chosen = pending.candidates.filter((candidate) => onConflict === "import" || !candidate.conflict);
    const { imported, imagesLeftOut } = importAll(chosen.map((candidate) => candidate.block), pending.images);
    // Counted against all candidates, not the chosen ones: with 5 candidates and 3 imported, 2 are
    // skipped. A chosen block that was not imported counts here as well.
    const skipped = pending.candidates.length - imported;
    logger.info("Konflikt-Import aufgelöst", { onConflict, imported, skipped });
    return ok({ status: "done", imported, skipped, imagesLeftOut });
  });
}
