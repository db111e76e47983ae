import type { Translate } from "../result/failures";

/** Dates in the system's locale (not the interface language): two-digit day and month, full year. */
export const absoluteDate = new Intl.DateTimeFormat(undefined, { day: "2-digit", month: "2-digit", year: "numeric" });

// The platform's date parser accepts almost anything ("7" is a year); only ISO-8601 texts count.
const ISO_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

const MINUTE_MS = 60_000;

/** How long ago a time was, as a short text; computed once per render, never refreshed. */
export function formatRelativeTime(iso: string, t: Translate, now: number = Date.now()): string {
  const time = ISO_TIME.test(iso) ? Date.parse(iso) : Number.NaN;
  if (Number.isNaN(time)) return iso;
  const diff = now - time;
  if (diff < 0) return absoluteDate.format(time);
  const minutes = Math.floor(diff / MINUTE_MS);
  if (minutes < 1) return t("time.justNow");
  if (minutes < 60) return t("time.minutesAgo", { count: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return t("time.hoursAgo", { count: hours });
  const days = Math.floor(hours / 24);
  if (days < 7) return t("time.daysAgo", { count: days });
  return absoluteDate.format(time);
}
