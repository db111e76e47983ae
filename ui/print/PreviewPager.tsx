/*
 * Steps through pages counted from 1 without holding the page itself: a click hands the wanted
 * number to onPage, and the text follows when the owner passes it back. With page 1 of 1 both
 * buttons are disabled.
 */
import { useTranslation } from "react-i18next";
import { IconButton } from "../kit";

export type PreviewPagerProps = {
  page: number;
  total: number;
  onPage: (page: number) => void;
};

/** "‹", "Seite n / N", "›": one page back or on, within 1 … total. */
export function PreviewPager({ page, total, onPage }: PreviewPagerProps) {
  const { t } = useTranslation();
  return (
    <span data-component="preview-pager" className="inline-flex items-center gap-1">
      <IconButton label={t("common.preview.pagePrev")} disabled={page <= 1} onClick={() => onPage(page - 1)}>
        ‹
      </IconButton>
      <span className="tabular-nums">{t("common.preview.page", { n: page, total })}</span>
      <IconButton label={t("common.preview.pageNext")} disabled={page >= total} onClick={() => onPage(page + 1)}>
        ›
      </IconButton>
    </span>
  );
}
