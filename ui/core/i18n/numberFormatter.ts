import type { FormatterModule } from "i18next";
import { formatNumber } from "../../kit/formatNumber";

/**
 * Puts every number a text carries in the interface's number format ("1,5 Punkte"), so no caller
 * has to remember it. The texts name no formats of their own, so named formats are not kept.
 */
export const numberFormatter: FormatterModule = {
  type: "formatter",
  init: () => undefined,
  add: () => undefined,
  addCached: () => undefined,
  format: (value: unknown, _format, lng) => (typeof value === "number" ? formatNumber(value, 2, lng) : (value as string)),
};
