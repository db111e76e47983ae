/*
 * Gives the library screen its delete, restore, export and import actions and turns their outcomes
 * into toasts. Deletion takes two steps: an id is first parked in state, and the request starts
 * only on confirmation. An import either finishes at once or comes back with conflicts, whose
 * token is kept until the user's choice is sent along with it. Failed requests end in an error
 * toast here, so callers get no promise to await.
 */
import { useCallback, useState } from "react";
import { useTranslation } from "react-i18next";
import { failureFromError, failureMessage, translateFailure, useToast } from "../../core";
import { useDeleteBlock, useExportBlocks, useImportBlocks, useResolveImport, useRestoreBlock } from "../requests/blockMutations";
import { importDoneMessage } from "./importDoneMessage";

/**
 * The token goes back with the user's choice; the conflicts are only passed on to the caller.
 */
export type PendingImport = { token: string; conflicts: ReadonlyArray<{ title: string }> };

/**
 * The writing actions of the library screen with their toasts. Import and export each run one at
 * a time (their buttons are locked meanwhile); deletions and restores may overlap.
 */
export function useLibraryActions() {
  const { t } = useTranslation();
  const toast = useToast();
  const deleteBlock = useDeleteBlock();
  const restoreBlock = useRestoreBlock();
  const exportBlocks = useExportBlocks();
  const importBlocks = useImportBlocks();
  const resolveImport = useResolveImport();
  // Id of the block whose deletion waits for confirmation; null while no question is open.
  const [pendingDeletion, setPendingDeletion] = useState<string | null>(null);
  const [pendingImport, setPendingImport] = useState<PendingImport | null>(null);
  const fileLabel = t("blocks.exportImport.fileFilter");

  // mutateAsync, not mutate: a hook's per-call callbacks fire only for its latest call, and
  // overlapping deletions each need their toast.
  const confirmDeletion = () => {
    if (pendingDeletion === null) return;
    const id = pendingDeletion;
    // Cleared before the request goes out: the question closes at once, and a confirm after the
    // next render finds null and does nothing. A failed deletion does not reopen it.
    setPendingDeletion(null);
    void deleteBlock.mutateAsync(id).then(
      () => toast.success(t("blocks.delete.success")),
      (error: unknown) => toast.error(t("blocks.delete.error", { message: failureMessage(failureFromError(error)) })),
    );
  };

  // Only the function enters the dependency list, so restore keeps its identity as long as
  // restoreAsync, toast and t keep theirs, whatever else changes on the mutation.
  const restoreAsync = restoreBlock.mutateAsync;
  const restore = useCallback(
    (id: string) =>
      void restoreAsync(id).then(
        () => toast.success(t("blocks.restore.success")),
        (error: unknown) => toast.error(t("blocks.restore.error", { message: failureMessage(failureFromError(error)) })),
      ),
    [restoreAsync, toast, t],
  );

  const exportAsync = exportBlocks.mutateAsync;
  const exportIds = useCallback(
    (ids: string[]) =>
      void exportAsync({ ids, fileLabel }).then(
        (written) => {
          // An empty answer gets no toast at all; it counts neither as success nor as failure.
          if (written) toast.success(t("blocks.export.success", { count: written.count }));
        },
        (error: unknown) => toast.error(translateFailure(failureFromError(error), t, "blocks.export.error.generic")),
      ),
    [exportAsync, fileLabel, toast, t],
  );

  const startImport = () =>
    void importBlocks.mutateAsync({ fileLabel }).then(
      (answer) => {
        // Null ends the import silently, with neither a toast nor a question.
        if (answer === null) return;
        // With conflicts the success text has to wait for resolve; any other status is taken as
        // finished and its counts are reported.
        if (answer.status === "conflicts") setPendingImport({ token: answer.token, conflicts: answer.conflicts });
        else toast.success(importDoneMessage(answer, t));
      },
      (error: unknown) => toast.error(translateFailure(failureFromError(error), t, "blocks.import.error.generic")),
    );

  /** Closing the question without a choice counts as "skip". */
  const resolve = (onConflict: "import" | "skip") => {
    if (pendingImport === null) return;
    const { token } = pendingImport;
    // The question closes before the answer is known. If the request fails, the token is no longer
    // held here and the import has to be started again.
    setPendingImport(null);
    void resolveImport.mutateAsync({ token, onConflict }).then(
      (done) => toast.success(importDoneMessage(done, t)),
      (error: unknown) => toast.error(translateFailure(failureFromError(error), t, "blocks.import.error.generic")),
    );
  };

  // While the conflict question waits for an answer, importing can be false although the import is
  // unfinished; pendingImport is what tells the two apart.
  return {
    pendingDeletion,
    askDeletion: setPendingDeletion,
    cancelDeletion: () => setPendingDeletion(null),
    confirmDeletion,
    restore,
    exportIds,
    exporting: exportBlocks.isPending,
    startImport,
    importing: importBlocks.isPending || resolveImport.isPending,
    pendingImport,
    resolve,
  };
}
