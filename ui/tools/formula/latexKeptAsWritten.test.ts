// What the builder has no construct for is kept as written: read, written and read again it is
// the same tree, and the typesetter sets what is written as it sets what was pasted.
import { describe, expect, it } from "vitest";
import { FORMULARY_ENTRIES } from "../formulary/entries";
import { katexShape } from "./testing/katexAlike";
import { R, T, TM, frac, matrix, paren, pow, powsub, sub } from "./testing/formulaNodes";
import { latexToNodes, nodesToLatex } from "./latex";
import type { FormulaSeq } from "./tree";

/** Name, pasted LaTeX, and where it matters the tree read and the LaTeX written ("=" for the input). */
type Case = readonly [string, string, FormulaSeq?, string?];

/**
 * Leaving out the tree or the written form drops only that check; the round trip and the typeset
 * comparison run for every row. In "\int_0\limits^1 x" the reader takes "_0", meets "\limits" and
 * keeps "\int_0\limits" as one raw node, so "^1" then becomes a power on that raw base. In
 * "(a+b)^2" only the last character of the text run, ")", becomes the base, and "(a+b" stays
 * behind as text.
 */
const CASES: readonly Case[] = [
  // a large operator's "\limits" stays with it, its scripts are scripts of the command
  ["\\limits on a sum", "\\sum\\limits_{k=1}^{n} k", [powsub([R("\\sum\\limits")], [T("n")], [T("k=1")]), T(" k")], "="],
  ["\\limits on an integral", "\\int\\limits_0^1 x^2\\,dx", undefined, "\\int\\limits_{0}^{1} {x}^{2}\\,dx"],
  ["\\nolimits on a product", "\\prod\\nolimits_{i=1}^{n} a_i"],
  ["\\limits behind a script", "\\int_0\\limits^1 x", [pow([R("\\int_0\\limits")], [T("1")]), T(" x")]],
  ["\\limits on a limit", "\\lim\\limits_{x\\to 0} f(x)"],
  ["\\limits on an operator of its own", "\\iint\\nolimits_D f"],
  // environments: "&" and "\\" stay column and row separators
  ["cases", "\\begin{cases}x&x>0\\\\-x&x\\le 0\\end{cases}", [R("\\begin{cases}x&x>0\\\\-x&x\\le 0\\end{cases}")], "="],
  ["aligned", "\\begin{aligned}a&=b+c\\\\d&=e\\end{aligned}", undefined, "="],
  ["array with its columns", "\\begin{array}{c|c}1&2\\\\3&4\\end{array}", undefined, "="],
  ["matrix", "\\begin{matrix}a&b\\\\c&d\\end{matrix}", undefined, "="],
  ["pmatrix as a matrix", "\\begin{pmatrix}a&b\\\\c&d\\end{pmatrix}", [matrix("round", 2, 2, [[T("a")], [T("b")], [T("c")], [T("d")]])], "="],
  [
    "a matrix inside a matrix cell",
    "\\begin{pmatrix}\\begin{pmatrix}1&2\\end{pmatrix}&3\\end{pmatrix}",
    [matrix("round", 1, 2, [[matrix("round", 1, 2, [[T("1")], [T("2")]])], [T("3")]])],
    "=",
  ],
  ["a matrix cell whose group holds \"\\\\\"", "\\begin{bmatrix}\\substack{a\\\\b}&c\\end{bmatrix}", undefined, "="],
  ["a matrix row with its spacing", "\\begin{pmatrix}a\\\\[2pt]b\\end{pmatrix}", [R("\\begin{pmatrix}a\\\\[2pt]b\\end{pmatrix}")]],
  ["an escaped & in a matrix cell", "\\begin{pmatrix}a\\&b&c\\end{pmatrix}", [matrix("round", 1, 2, [[T("a&b")], [T("c")]])], "="],
  // braces that give a command its scope
  ["{\\rm d}x", "\\int_{a}^{b} f(x)\\,{\\rm d}x", undefined, "="],
  ["{\\color{red} a} b", "{\\color{red} a} b", [R("{\\color{red} a}"), T(" b")], "="],
  ["{\\displaystyle …}", "{\\displaystyle \\sum_{i=1}^{n} i}", undefined, "="],
  ["{a \\over b}", "{a \\over b}+1", [R("{a \\over b}"), T("+1")], "="],
  ["{n \\choose k}", "P={n \\choose k}p^k", undefined, "P={n \\choose k}{p}^{k}"],
  ["a decimal comma", "3{,}5", [T("3"), R("{,}"), T("5")], "="],
  ["an empty group beside a relation", "{}=x", [R("{}"), T("=x")], "="],
  ["a group after a command is its argument", "\\mathrm {x+1}", [R("\\mathrm"), T(" "), R("{x+1}")], "="],
  ["a group as a script's base", "{ab}^{2}", [pow([T("ab")], [T("2")])], "="],
  ["a letter in braces", "a{b}c", [T("abc")], "abc"],
  // upright text
  ["\\text with inner braces", "\\text{a {b}}", [TM("a b")], "\\text{a b}"],
  ["\\text with a command inside", "\\text{a \\textbf{b}}", [R("\\text{a \\textbf{b}}")], "="],
  ["\\text with escaped braces", "\\text{a\\{b\\}}", [TM("a{b}")], "="],
  // spacing
  ["spacing commands", "a\\,b\\;c\\:d\\!e\\quad f\\qquad g\\ h", undefined, "="],
  ["Vieta's equations", "x_1+x_2=-\\frac{b}{a},\\quad x_1\\cdot x_2=\\frac{c}{a}", undefined, "{x}_{1}+{x}_{2}=-\\frac{b}{a},\\quad {x}_{1}\\cdot {x}_{2}=\\frac{c}{a}"],
  ["a fixed blank", "a~b", [T("a"), R("~"), T("b")], "="],
  ["a blank at the very end", "x\\ ", [T("x"), R("\\ ")], "="],
  ["a comment", "x%note\ny", [T("x"), R("%note\n"), T("y")], "="],
  // scripts
  ["blanks around a script", "x ^ 2", [pow([T("x")], [T("2")])], "{x}^{2}"],
  ["a closing bracket as a base", "(a+b)^2", [T("(a+b"), pow([T(")")], [T("2")])], "(a+b)^{2}"],
  ["brackets as a base", "\\left(a+b\\right)^2", [pow([paren("(", ")", [T("a+b")])], [T("2")])], "\\left(a+b\\right)^{2}"],
  ["primes with scripts", "f'^2_3+f''", undefined, "f'^{2}_{3}+f''"],
  ["an accent as a base", "\\hat{\\omega}_{888}", [sub([R("\\hat{\\omega}")], [T("888")])], "="],
  ["a size command", "\\big( x \\big)^2", [R("\\big"), T("( x "), R("\\big"), pow([T(")")], [T("2")])], "\\big( x \\big)^{2}"],
  ["a definition keeps the rest", "\\def\\x{1}\\x+\\frac{\\x}{2}", [R("\\def\\x{1}\\x+\\frac{\\x}{2}")], "="],
  ["a fraction, as built", "\\frac{1}{2}", [frac([T("1")], [T("2")])], "="],
];

describe("LaTeX kept as written", () => {
  // The tuples become objects so that "$name" in the title can pick the name out by its key.
  it.each(CASES.map(([name, input, tree, written]) => ({ name, input, tree, written })))("$name", ({ input, tree, written }) => {
    // latexToNodes catches whatever the parser throws and returns the trimmed input as one raw
    // node, so a reader that throws shows up here as an unexpected tree and not as an exception.
    const read = latexToNodes(input);
    if (tree !== undefined) expect(read).toEqual(tree);
    const out = nodesToLatex(read);
    // "=" can serve as a marker because no row expects a lone equals sign as its output.
    if (written !== undefined) expect(out).toBe(written === "=" ? input : written);
    // The output may take another path through the reader than the input did. "x ^ 2" cuts its
    // base from a text run, while the written "{x}^{2}" takes it from a brace group, and both must
    // give the same power of x. If they differed, a formula would change each time it is stored
    // and reopened.
    expect(latexToNodes(out)).toEqual(read);
    const shape = katexShape(input);
    // A null shape means the typesetter refuses the formula. This has to be ruled out first, since
    // two refused formulas would compare equal below.
    expect(shape).not.toBeNull();
    expect(katexShape(out)).toBe(shape);
  });

  it("sets the formulary's standard formulas as they are, but where a large operator gains its empty scripts", () => {
    // Collecting the entries that differ, instead of asserting inside a loop, lets one failing run
    // name all of them by id.
    const otherwise = FORMULARY_ENTRIES.filter(({ latex }) => katexShape(nodesToLatex(latexToNodes(latex))) !== katexShape(latex));
    // The list is exact in both directions and follows the order of the entries: a further entry
    // that sets differently fails the test, and so does a listed one that starts to set the same.
    // The reader gives a large operator both script slots and leaves a missing one as an empty
    // sequence, which is then written out as an empty script.
    expect(otherwise.map(({ id }) => id)).toEqual(["integral-power", "expected-value"]);
  });
});
