import { getI18n } from "react-i18next";

// The interface speaks German until the translation set-up says otherwise (tests, print builders
// run on their own).
const FALLBACK_LANGUAGE = "de";

const formats = new Map<string, Intl.NumberFormat>();

/** The language the interface is shown in. */
function interfaceLanguage(): string {
  return getI18n()?.language || FALLBACK_LANGUAGE;
}

/**
 * A number as the interface and the print documents show it: the language's decimal comma, no
 * grouping (so a shown number reads back as typed), at most `maxFractionDigits` places, never
 * "-0". Not a finite number shows as nothing. Formatters are kept: making one costs more than a
 * whole redraw of a ruler label.
 */
export function formatNumber(value: number, maxFractionDigits = 2, language = interfaceLanguage()): string {
  if (!Number.isFinite(value)) return "";
  const key = `${language}|${maxFractionDigits}`;
  let format = formats.get(key);
  if (!format) {
    // "negative": a value that rounds to zero shows no sign
    format = new Intl.NumberFormat(language, { maximumFractionDigits: maxFractionDigits, useGrouping: false, signDisplay: "negative" });
    formats.set(key, format);
  }
  return format.format(value);
}
