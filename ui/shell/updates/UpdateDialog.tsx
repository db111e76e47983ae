/*
 * Turns the update status into a dialog whose text, buttons and way of closing follow the status
 * kind. The status comes from a query; starting or retrying a download runs a mutation whose
 * success refetches that status, and polling then carries it on from "downloading". The restart
 * button passes the install mutation to `requestQuit` instead of running it directly.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Button, Dialog } from "../../kit";
import { requestQuit } from "../../core";
import { useDownloadUpdate, useInstallUpdate, useUpdateStatus } from "./updateQueries";
import type { UpdateStatus } from "./updateStatus";

/**
 * Expects `percent` on a scale of 0 to 100. Only the announced value is rounded: 42.7 is read out
 * as 43 and drawn 42.7% wide.
 */
function ProgressBar({ percent }: { percent: number }) {
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
      className="mt-4 h-2 w-full overflow-hidden rounded-full bg-surface-alt"
    >
      <div className="h-full bg-primary transition-[width] duration-200" style={{ width: `${percent}%` }} />
    </div>
  );
}

/**
 * Offers a found update over whatever screen is open. Once closed it stays away for this run,
 * whatever the status does afterwards; a running download cannot be closed.
 */
export function UpdateDialog() {
  const { t } = useTranslation();
  // Component state, so the dismissal lasts as long as this component stays mounted.
  const [dismissed, setDismissed] = useState(false);
  const { data: status } = useUpdateStatus();
  const download = useDownloadUpdate();
  const install = useInstallUpdate();

  // Has to stay below the hooks, since React needs the same hooks called on every render. It also
  // narrows `status`, so "none" cannot reach the footer or the text lookup.
  if (!status || status.kind === "none" || dismissed) return null;

  const dismiss = () => setDismissed(true);
  // Failed requests show nothing (the mutation keeps its error); a download that fails in the
  // back end comes back as the "error" status.
  const startDownload = () => download.mutate();
  // Callable before its definition because function declarations are hoisted.
  const footer = footerOf(status);

  function footerOf(current: Exclude<UpdateStatus, { kind: "none" }>) {
    switch (current.kind) {
      case "available":
        return (
          <>
            <Button variant="secondary" onClick={dismiss}>
              {t("updates.later")}
            </Button>
            <Button onClick={startDownload} disabled={download.isPending}>
              {t("updates.update")}
            </Button>
          </>
        );
      case "downloading":
        // No footer means no buttons; together with the empty `onClose` below, this keeps a
        // running download on screen.
        return undefined;
      case "downloaded":
        return (
          <>
            <Button variant="secondary" onClick={dismiss}>
              {t("updates.onQuit")}
            </Button>
            <Button onClick={() => requestQuit(() => install.mutate())} disabled={install.isPending}>
              {t("updates.restart")}
            </Button>
          </>
        );
      case "error":
        // Retrying uses the same mutation as the first attempt, so both share one pending state.
        return (
          <>
            <Button variant="secondary" onClick={dismiss}>
              {t("common.dismiss")}
            </Button>
            <Button onClick={startDownload} disabled={download.isPending}>
              {t("updates.retry")}
            </Button>
          </>
        );
    }
  }

  return (
    <Dialog open onClose={status.kind === "downloading" ? () => undefined : dismiss} title={t("updates.title")} footer={footer}>
      <p>{t(`updates.${status.kind}`, { version: status.version })}</p>
      {status.kind === "downloading" && <ProgressBar percent={status.percent} />}
    </Dialog>
  );
}
