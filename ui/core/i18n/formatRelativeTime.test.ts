/*
 * Pins the boundaries between the relative texts and the absolute date, and what happens to text
 * that is no ISO time. A fixed `NOW` is passed in, so results do not depend on the clock.
 */
import { describe, expect, it } from "vitest";
import { t } from "./i18n";
import { absoluteDate, formatRelativeTime } from "./formatRelativeTime";

const NOW = Date.parse("2026-03-10T12:00:00.000Z");
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe("formatRelativeTime", () => {
  // Units are rounded down: 47 hours are 47 / 24 = 1 full day, and 59.9 seconds are still 0
  // minutes.
  it.each([
    ["30 seconds", 30_000, "gerade eben"],
    ["59.9 seconds", 59_900, "gerade eben"],
    ["exactly one minute", MINUTE, "vor 1 Min."],
    ["59 minutes", 59 * MINUTE, "vor 59 Min."],
    ["exactly 60 minutes", HOUR, "vor 1 Std."],
    ["23 hours 59 minutes", DAY - MINUTE, "vor 23 Std."],
    ["exactly one day", DAY, "vor 1 Tag"],
    ["47 hours", 47 * HOUR, "vor 1 Tag"],
    ["6 days 23 hours", 6 * DAY + 23 * HOUR, "vor 6 Tagen"],
  ])("%s ago", (_case, ms, expected) => {
    expect(formatRelativeTime(ago(ms), t, NOW)).toBe(expected);
  });

  // The offset is added to `NOW`, so negative means past. Seven days is the first age without a
  // relative text.
  it.each([
    ["exactly 7 days ago", -7 * DAY],
    ["one minute in the future", MINUTE],
  ])("gives the absolute date %s", (_case, offset) => {
    const time = NOW + offset;
    expect(formatRelativeTime(new Date(time).toISOString(), t, NOW)).toBe(absoluteDate.format(time));
  });

  it("writes the absolute date with two-digit day and month and the full year", () => {
    // Compares parts because their order and separators vary with the system locale.
    const parts = absoluteDate.formatToParts(Date.parse("2026-03-02T12:00:00.000Z"));
    const part = (type: string) => parts.find((p) => p.type === type)?.value;
    expect([part("day"), part("month"), part("year")]).toEqual(["02", "03", "2026"]);
  });

  // "2026-13-45T99:00:00Z" passes the pattern and is rejected only by the date parser; the others
  // already fail the pattern.
  it.each(["", "gestern", "7", "2026-13-45T99:00:00Z", "12.03.2026"])("returns %j unchanged", (text) => {
    expect(formatRelativeTime(text, t, NOW)).toBe(text);
  });
});
