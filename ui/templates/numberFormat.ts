const formats = new Map<string, Intl.NumberFormat>();

/**
 * A number in the interface language's format, without grouping ("10,5" in German). The
 * formatters are kept: making one costs more than a whole redraw of a ruler label.
 */
export function formatNumber(value: number, language: string, maxFractionDigits: number): string {
  const key = `${language}|${maxFractionDigits}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(language, { maximumFractionDigits: maxFractionDigits, useGrouping: false });
    formats.set(key, format);
  }
  return format.format(value);
}
