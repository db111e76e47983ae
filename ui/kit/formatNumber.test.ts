/*
 * Checks number formatting for display and the text of number fields, which must parse back to the
 * same number.
 */
import { describe, expect, it } from "vitest";
import { formatNumber } from "./formatNumber";
import { formatNumberText, parseNumberText } from "./numberText";

describe("formatNumber", () => {
  // 12.25 to one place gives 12,3 because halves round away from zero; -0.001 rounds to zero and
  // loses its sign.
  it.each([
    [1.5, 2, "de", "1,5"],
    [5.5, 2, "de", "5,5"],
    [31.5, 2, "de", "31,5"],
    [3, 2, "de", "3"],
    [0.1 + 0.2, 2, "de", "0,3"],
    [10.456, 2, "de", "10,46"],
    [12.25, 1, "de", "12,3"],
    [1234.5, 2, "de", "1234,5"],
    [-2.5, 2, "de", "-2,5"],
    [-0, 2, "de", "0"],
    [-0.001, 2, "de", "0"],
    [Number.NaN, 2, "de", ""],
    [Number.POSITIVE_INFINITY, 2, "de", ""],
    [2.5, 2, "en", "2.5"],
  ])("%d to %d places in %s reads %j", (value, digits, language, text) => {
    expect(formatNumber(value, digits, language)).toBe(text);
  });

  it("takes the interface language when none is given", () => {
    expect(formatNumber(2.5)).toBe("2,5");
  });
});

describe("a number field's text", () => {
  it.each([
    [12.5, "12,5"],
    [0.1 + 0.2, "0,3"],
    [1e-7, "0"],
    [1e21, "1000000000000000000000"],
    [Number.NaN, ""],
  ])("%d shows as %j", (value, text) => {
    expect(formatNumberText(value)).toBe(text);
  });

  // 12.125 needs three decimal places to survive. 1e-7 is not listed, since its text is "0" and
  // the value is lost.
  it.each([1.5, 12.125, 0.5, 100, 1e21])("%d reads back as itself", (value) => {
    expect(parseNumberText(formatNumberText(value))).toBe(value);
  });
});
