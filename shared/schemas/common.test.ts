/*
 * Pins down the helpers that the record schemas are built on: the stored time form, the reads,
 * text bounds, byte and unit cuts, freezing, the UUID pattern and Unicode checks. Most cases are
 * tables of literal inputs with their expected results, so a changed bound or regular expression
 * shows up as one named row. The read tests run small local schemas through the lenient path for
 * stored data and the strict path for requests, and compare what each gives back.
 */
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { cutText, isBlankText, isWellFormedText, prefixWithinBytes, toWellFormedText } from "./text";
import { MALFORMED_TEXT_MESSAGE, RecordValidationError, UUID_V4_PATTERN, deepFreeze, isUtcTime, readStored, safeRead, strictRead, text, textOfAtMost, utcTime } from "./common";

describe("stored time form", () => {
  it("writes 24 characters that sort as the times do", () => {
    // The single-digit parts must come out zero-padded. Months count from 0, so `late` is October:
    // the texts differ first at "2026-0" against "2026-1", which orders them correctly as plain
    // text.
    const early = utcTime(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)));
    const late = utcTime(new Date(Date.UTC(2026, 9, 1)));
    expect(early).toBe("2026-01-02T03:04:05.006Z");
    expect(early.length).toBe(24);
    expect(early < late).toBe(true);
    expect(isUtcTime(utcTime())).toBe(true);
  });

  it("refuses moments that have no 24-character form", () => {
    expect(() => utcTime(new Date(Number.NaN))).toThrow(RangeError);
    // The invalid date above already throws inside `toISOString`. Year 10000 does not: it yields
    // the wider "+010000-…" form, which only the pattern check in `utcTime` turns into a
    // RangeError.
    expect(() => utcTime(new Date(Date.UTC(10000, 0, 1)))).toThrow(RangeError);
  });

  // The text with the sign ends in a complete stored form, so only the pattern's leading anchor
  // refuses it. The number 5 is stopped by the type check before the pattern runs.
  it.each(["2026-01-02T03:04:05Z", "2026-01-02 03:04:05.006Z", "2026-01-02T03:04:05.006+00:00", "+012026-01-02T03:04:05.006Z", 5])(
    "%j is not in the stored form",
    (value) => expect(isUtcTime(value)).toBe(false),
  );
});

describe("strict and safe read", () => {
  const schema = z.object({ name: z.string().min(1), inner: z.object({ n: z.number() }) });

  it("both drop unnamed keys at every level", () => {
    const value = { name: "a", extra: 1, inner: { n: 1, extra: 2 } };
    expect(strictRead(schema, value)).toEqual({ name: "a", inner: { n: 1 } });
    expect(safeRead(schema, value)).toEqual({ success: true, data: { name: "a", inner: { n: 1 } } });
  });

  it("report every issue with path and message as JSON indented by two spaces", () => {
    const bad = { name: "", inner: { n: "x" } };
    const outcome = safeRead(schema, bad);
    expect(outcome.success).toBe(false);
    const report = outcome.success ? "" : outcome.report;
    const issues = JSON.parse(report) as { path: unknown[]; message: string }[];
    expect(issues.map((issue) => issue.path)).toEqual([["name"], ["inner", "n"]]);
    // Parsing and re-serialising must reproduce the report exactly, which fixes the indentation as
    // well as the content.
    expect(report).toBe(JSON.stringify(issues, null, 2));
    expect(() => strictRead(schema, bad)).toThrow(RecordValidationError);
    expect(() => strictRead(schema, bad)).toThrow(report);
  });

  it("a missing argument gives one issue at the root", () => {
    const outcome = safeRead(schema, undefined);
    expect(outcome.success ? [] : (JSON.parse(outcome.report) as { path: unknown[] }[]).map((issue) => issue.path)).toEqual([[]]);
  });
});

describe("text lengths", () => {
  // An emoji takes two UTF-16 units, so "a😀" has length 3 and is refused, although it is only two
  // code points.
  it.each([
    ["ab", true],
    ["abc", false],
    ["😀", true],
    ["a😀", false],
  ])("%j within 2 UTF-16 units: %s", (text, fits) => {
    expect(textOfAtMost(2).safeParse(text).success).toBe(fits);
  });
});

describe("over-long stored texts", () => {
  // A cut never splits a surrogate pair: three units of "ab😀" would end in a lone half, so the
  // result stops at "ab".
  it.each([
    ["abc", 5, "abc"],
    ["abcdef", 3, "abc"],
    ["ab😀", 3, "ab"],
    ["ab😀", 4, "ab😀"],
    ["😀", 0, ""],
  ])("%j cut to %i units is %j", (value, max, cut) => {
    expect(cutText(value, max)).toBe(cut);
  });

  it.each([
    ["abc", 3, "abc"],
    ["aüb", 2, "a"],
    ["aüb", 3, "aü"],
    ["a€", 3, "a"],
    ["a😀b", 4, "a"],
    ["a😀b", 5, "a😀"],
    ["a\uD800b", 4, "a\uD800"],
    ["ü", 1, ""],
  ])("%j within %i bytes of UTF-8 is %j", (value, max, start) => {
    expect(prefixWithinBytes(value, max)).toBe(start);
    expect(new TextEncoder().encode(start).length).toBeLessThanOrEqual(max);
  });

  const schema = z.object({ name: textOfAtMost(3), list: z.array(z.object({ label: textOfAtMost(2) })).max(2), keep: text() });

  it("read cut where the bound is exceeded, leaving the stored value and every other text alone", () => {
    const stored = { name: "abcdef", list: [{ label: "ok" }, { label: "long" }], keep: "x".repeat(50) };
    // The snapshot shows that the repair copies along the path of each cut instead of writing into
    // the stored value.
    const before = structuredClone(stored);
    expect(strictRead(schema, stored)).toEqual({ name: "abc", list: [{ label: "ok" }, { label: "lo" }], keep: "x".repeat(50) });
    expect(stored).toEqual(before);
  });

  it("are no reason to cut anything else: a list over its bound still fails, and a request is refused", () => {
    const stored = { name: "abcdef", list: [{ label: "a" }, { label: "b" }, { label: "c" }], keep: "" };
    // The first parse reports both the name and the list. The name is cut and the value parsed
    // again, so only the list issue remains; its origin is not a string, so it is never repaired.
    expect(readStored(schema, stored).error?.issues.map((issue) => [issue.code, issue.path])).toEqual([["too_big", ["list"]]]);
    expect(safeRead(schema, { ...stored, list: [] }).success).toBe(false);
  });
});

it("deepFreeze freezes nested records and lists", () => {
  const value = deepFreeze({ a: { b: [1, { c: 2 }] } });
  expect(Object.isFrozen(value.a.b[1])).toBe(true);
  expect(() => {
    (value.a.b as unknown[]).push(3);
  }).toThrow(TypeError);
});

// The refused rows break one rule each: letter case, the version digit, the variant digit and the
// end anchor, which in JavaScript does not tolerate a trailing line break.
it.each([
  ["3f2c8a1e-9b7d-4c21-8e5f-0a1b2c3d4e5f", true],
  ["3F2C8A1E-9B7D-4C21-8E5F-0A1B2C3D4E5F", false],
  ["3f2c8a1e-9b7d-1c21-8e5f-0a1b2c3d4e5f", false],
  ["3f2c8a1e-9b7d-4c21-7e5f-0a1b2c3d4e5f", false],
  ["3f2c8a1e-9b7d-4c21-8e5f-0a1b2c3d4e5f\n", false],
])("%j is a lower-case version-4 UUID: %s", (id, valid) => {
  expect(UUID_V4_PATTERN.test(id)).toBe(valid);
});

describe("texts", () => {
  it.each([
    ["plain text", "Säuren und Basen", true],
    ["a whole pair", "Note 😀", true],
    ["an empty text", "", true],
    ["a lone high half", "a\uD83D", false],
    ["a lone low half", "\uDE00a", false],
    ["a reversed pair", "\uDE00\uD83D", false],
  ])("%s is well-formed: %s", (_case, value, wellFormed) => {
    const parsed = text().safeParse(value);
    expect(parsed.success).toBe(wellFormed);
    if (!parsed.success) expect(parsed.error.issues.map((issue) => issue.message)).toEqual([MALFORMED_TEXT_MESSAGE]);
    expect(isWellFormedText(toWellFormedText(value))).toBe(true);
  });

  // Blank covers more than `trim()` removes: zero-width and formatting characters such as U+200B
  // count as nothing visible, while a single visible character beside them makes the text
  // non-blank.
  it.each([
    ["", true],
    [" \t\n\u00A0", true],
    ["\u200B", true],
    ["\uFEFF\u200B \u2060\u200D", true],
    ["\u00AD\u200E", true],
    ["a\u200B", false],
    ["😀", false],
    [".", false],
  ])("%j is blank: %s", (value, blank) => {
    expect(isBlankText(value)).toBe(blank);
  });
});
