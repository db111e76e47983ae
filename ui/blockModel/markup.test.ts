/*
 * Checks the markup readers at the edges of their grammar: empty tokens, unclosed openings, line
 * breaks inside a token and repeated calls. The cases run on plain strings, and the reference
 * tests add a small resolver that stands for the lookup of materials. Since the patterns are
 * shared global objects, the tests also guard against one call changing the answer of the next.
 */
import { describe, expect, it } from "vitest";
import { FORMULA_PATTERN, hasFormulaToken, hasInlineFormatMarkers, parseGapSolutions, replaceMaterialRefs } from "./markup";

describe("hasFormulaToken", () => {
  it.each([
    ["an empty formula", "a \\(\\) b", true],
    ["a formula over a line break", "\\(a\n+b\\)", true],
    ["an opening delimiter without a closing one", "\\(x + 1", false],
    ["plain text", "x + 1", false],
  ])("%s", (_, text, expected) => {
    expect(hasFormulaToken(text)).toBe(expected);
  });

  // With test() on the global pattern, the second call would start at the lastIndex left by the
  // first and answer false. search() starts at 0 each time.
  it("answers the same on repeated calls although the shared pattern is global", () => {
    const answers = Array.from({ length: 4 }, () => hasFormulaToken("\\(x\\)"));
    expect(answers).toEqual([true, true, true, true]);
    expect([..."\\(a\\) und \\(b\\)".matchAll(FORMULA_PATTERN)].map((m) => m[1])).toEqual(["a", "b"]);
  });
});

describe("hasInlineFormatMarkers", () => {
  // Each marker pair needs at least one character between its ends, so "**" alone is no match,
  // while "2 * 3 * 4" matches through "* 3 *".
  it.each([
    ["a product written with asterisks", "2 * 3 * 4", true],
    ["superscripts", "a^2^ + b^2^", true],
    ["a^2 + b^2 (the two carets pair up)", "a^2 + b^2", true],
    ["bold over a line break", "**fett\nweiter**", true],
    ["underline", "__unter__", true],
    ["strike-through", "~~weg~~", true],
    ["subscript", "H~2~O", true],
    ["a single asterisk", "2 * 3", false],
    ["two asterisks alone", "**", false],
    ["one tilde", "ca. ~5", false],
    ["a subscript pair split by a line feed", "a~b\nc~", false],
    ["a superscript pair split by a line feed", "a^b\nc^", false],
  ])("%s", (_, text, expected) => {
    expect(hasInlineFormatMarkers(text)).toBe(expected);
    expect(hasInlineFormatMarkers(text)).toBe(expected);
  });
});

describe("parseGapSolutions", () => {
  // An answer runs to the next "}", whatever it contains. The unclosed first gap therefore
  // swallows the second opening, and three openings give two answers.
  it.each([
    ["trims answers and drops empty ones", "Das \\gap{ Haus } und \\gap{} und \\gap{Baum}.", ["Haus", "Baum"]],
    ["keeps an opening brace inside an answer", "\\gap{a{b}", ["a{b"]],
    ["counts nothing for an opening that is never closed", "Text \\gap{offen", []],
    ["lets an unclosed gap run up to the next closing brace", "\\gap{eins \\gap{zwei} \\gap{drei}", ["eins \\gap{zwei", "drei"]],
    ["reads answers over line breaks", "\\gap{zwei\nZeilen}", ["zwei\nZeilen"]],
  ])("%s", (_, text, expected) => {
    expect(parseGapSolutions(text)).toEqual(expected);
  });
});

describe("replaceMaterialRefs", () => {
  // "$&" would expand to the matched token in a replacement string; the text a replacer function
  // returns is inserted literally.
  const resolver = (id: string) => ({ m1: "M1", dollar: "$& {{x}}" })[id];

  it("replaces known ids with the resolver's text inserted literally", () => {
    expect(replaceMaterialRefs("Siehe \\ref{m1} und \\ref{dollar}.", resolver)).toBe("Siehe M1 und $& {{x}}.");
  });

  it("leaves unknown ids as written and never asks about an empty id", () => {
    const asked: string[] = [];
    const result = replaceMaterialRefs("\\ref{} \\ref{nope}", (id) => {
      asked.push(id);
      return undefined;
    });
    expect(result).toBe("\\ref{} \\ref{nope}");
    expect(asked).toEqual(["nope"]);
  });
});
