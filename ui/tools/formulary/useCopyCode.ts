import { useTranslation } from "react-i18next";
import { useToast } from "../../core";

/** Writes a formula token to the clipboard; the toast tells what the write actually did. */
export function useCopyCode() {
  const { t } = useTranslation();
  const toast = useToast();
  return (code: string) =>
    navigator.clipboard.writeText(code).then(
      () => toast.success(t("blocks.formula.copied")),
      () => toast.error(t("blocks.formula.copyFailed")),
    );
}
