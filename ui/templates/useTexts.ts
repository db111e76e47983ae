import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { cachedLookup } from "./cachedLookup";

/**
 * The lookup of texts without values, remembered per key: the header grid's controls are drawn
 * again on every move of a grid line. Texts with values go through `t`.
 */
export function useTexts(): (key: string) => string {
  const { t } = useTranslation();
  return useMemo(() => cachedLookup((key) => t(key)), [t]);
}
