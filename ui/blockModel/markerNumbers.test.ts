/*
 * Checks how marker numbers turn into letters or digits, and when a prefix is put in front.
 */
import { describe, expect, it } from "vitest";
import { formatMarkerLabel, formatMarkerNumber } from "./markerNumbers";

describe("formatMarkerNumber", () => {
  // Letters have no zero digit: after z comes aa, and zz is 26 * 26 + 26 = 702, so 703 needs a
  // third letter. Zero and negative numbers have no letter form and give an empty text.
  it.each([
    [1, "a", "A", "1"],
    [26, "z", "Z", "26"],
    [27, "aa", "AA", "27"],
    [28, "ab", "AB", "28"],
    [52, "az", "AZ", "52"],
    [53, "ba", "BA", "53"],
    [702, "zz", "ZZ", "702"],
    [703, "aaa", "AAA", "703"],
    [0, "", "", "0"],
    [-3, "", "", "-3"],
  ])("%i → %s / %s / %s", (n, lower, upper, decimal) => {
    expect(formatMarkerNumber(n, "lower")).toBe(lower);
    expect(formatMarkerNumber(n, "upper")).toBe(upper);
    expect(formatMarkerNumber(n, "number")).toBe(decimal);
    expect(formatMarkerNumber(n, "prefix")).toBe(decimal);
  });
});

describe("formatMarkerLabel", () => {
  it.each([
    [3, "prefix", "M", "M3"],
    [1, "prefix", "A", "A1"],
    [3, "number", "M", "3"],
    [28, "lower", "M", "ab"],
    [27, "upper", "A", "AA"],
  ] as const)("%i with %s and prefix %s gives %s", (n, label, prefix, expected) => {
    expect(formatMarkerLabel(n, label, prefix)).toBe(expected);
  });
});
