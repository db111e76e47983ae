/*
 * Shows grey-box placeholders while content loads; these are hidden from assistive technology, so
 * the visually hidden text carries the message for screen readers.
 */
import { useTranslation } from "react-i18next";
import { Skeleton } from "./Skeleton";

export function LoadingView() {
  const { t } = useTranslation();
  return (
    <div role="status" aria-busy="true" className="flex w-full flex-col gap-3">
      <span className="sr-only">{t("common.loading")}</span>
      <Skeleton className="h-5 w-1/3" />
      <Skeleton className="h-24 w-full" />
      <Skeleton className="h-4 w-2/3" />
      <Skeleton className="h-4 w-1/2" />
    </div>
  );
}
