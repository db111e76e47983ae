import { describe, expect, it } from "vitest";
import {
  LATEX_SYMBOL,
  MAX_LATEX_DEPTH,
  SYMBOL_LATEX,
  escapeLatexText,
  latexToNodes,
  nodesToLatex,
  parseSequence,
  stripDelimiters,
} from "./latex";
import { slotsOf, type FormulaSeq } from "./tree";
import {
  R,
  S,
  T,
  TM,
  binom,
  fn,
  frac,
  int,
  lim,
  logbase,
  matrix,
  nsqrt,
  paren,
  pow,
  powsub,
  sqrt,
  sub,
  sum,
  vec,
} from "./testing/formulaNodes";

/** How many slots deep the tree goes. */
function depthOf(seq: FormulaSeq): number {
  let depth = 0;
  for (const node of seq) for (const slot of slotsOf(node)) depth = Math.max(depth, 1 + depthOf(slot));
  return depth;
}

// input, the tree read, what the writer makes of it ("=" when that is the input itself)
const READS: Array<[string, FormulaSeq, string]> = [
  ["x^2", [pow([T("x")], [T("2")])], "{x}^{2}"],
  ["ab^2", [T("a"), pow([T("b")], [T("2")])], "a{b}^{2}"],
  ["x^2_1", [powsub([T("x")], [T("2")], [T("1")])], "{x}_{1}^{2}"],
  ["x_1^2", [powsub([T("x")], [T("2")], [T("1")])], "{x}_{1}^{2}"],
  ["x^2^3", [pow([pow([T("x")], [T("2")])], [T("3")])], "{{x}^{2}}^{3}"],
  ["x^\\alpha", [pow([T("x")], [S("α")])], "{x}^{\\alpha}"],
  ["x^", [T("x"), R("^")], "="],
  ["^2", [R("^2")], "="],
  ["x^{ab", [T("x"), R("^{ab")], "="],
  ["x^\\foo", [T("x"), R("^\\foo")], "="],
  ["\\sum_\\foo", [R("\\sum"), R("_\\foo")], "="],
  ["x^}", [pow([T("x")], [T("}")])], "{x}^{\\}}"],
  ["\\frac{a", [R("\\frac"), R("{a")], "="],
  ["}abc", [R("}abc")], "="],
  ["{abc", [R("{abc")], "="],
  ["\\", [R("\\")], "="],
  ["{}", [T("")], ""],
  ["{}^{\\circ}", [pow([T("")], [R("\\circ")])], "="],
  ["\\frac {a}{b}", [R("\\frac"), T(" "), T("a"), T("b")], "\\frac ab"],
  ["\\,x\\quad y", [T("x"), T(" y")], "x y"],
  ["\\sin x", [R("\\sin"), T(" x")], "="],
  ["\\mathbb R", [R("\\mathbb"), T(" R")], "="],
  ["\\mathbb{R}^n", [pow([S("ℝ")], [T("n")])], "{\\mathbb{R}}^{n}"],
  ["\\lim_x", [sub([R("\\lim")], [T("x")])], "{\\lim}_{x}"],
  ["\\log(x)", [R("\\log"), T("(x)")], "="],
  ["\\lim_{x\\to 0}", [lim([T("x"), R("\\to"), T(" 0")])], "="],
  ["\\log_{2}(8)", [logbase([T("2")], [T("8")])], "="],
  ["\\sum_i", [sum([T("i")], [])], "\\sum_{i}^{}"],
  ["\\int^{b}_{a}", [int([T("a")], [T("b")])], "\\int_{a}^{b}"],
  ["\\sum", [sum()], "\\sum_{}^{}"],
  ["\\sum_a^b^c", [pow([sum([T("a")], [T("b")])], [T("c")])], "{\\sum_{a}^{b}}^{c}"],
  ["\\frac{1}{2}\\binom{n}{k}\\vec{v}", [frac([T("1")], [T("2")]), binom([T("n")], [T("k")]), vec([T("v")])], "="],
  ["\\sqrt{x}\\sqrt[3]{y}", [sqrt([T("x")]), nsqrt([T("3")], [T("y")])], "="],
  ["\\sqrt[3]x", [R("\\sqrt"), T("[3]x")], "="],
  ["\\left( a \\rightarrow b \\right)", [paren("(", ")", [T(" a "), S("→"), T(" b ")])], "="],
  ["\\left(\\left[x\\right]\\right\\}", [paren("(", "}", [paren("[", "]", [T("x")])])], "="],
  ["\\left]x\\right(", [paren("]", "(", [T("x")])], "="],
  ["\\left(x", [R("\\left"), T("(x")], "="],
  ["\\left.x\\right.", [R("\\left"), T(".x"), R("\\right"), T(".")], "="],
  ["\\big( a \\Big]", [paren("(", "]", [T(" a ")])], "\\left( a \\right]"],
  ["\\bigl( x \\bigr)", [R("\\bigl"), T("( x "), R("\\bigr"), T(")")], "="],
  ["\\begin{pmatrix}a&b\\\\c\\end{pmatrix}", [matrix("round", 2, 2, [[T("a")], [T("b")], [T("c")], []])], "\\begin{pmatrix}a&b\\\\c&\\end{pmatrix}"],
  ["\\begin{pmatrix}\\end{pmatrix}", [matrix("round", 1, 1)], "="],
  ["\\begin{pmatrix}a\\\\\\end{pmatrix}", [matrix("round", 2, 1, [[T("a")], []])], "="],
  ["\\begin{vmatrix}1&2\\end{vmatrix}", [matrix("bar", 1, 2, [[T("1")], [T("2")]])], "="],
  ["\\begin{foo}a\\end{foo}", [R("\\begin{foo}"), T("a"), R("\\end{foo}")], "="],
  ["\\begin{pmatrix}a&b", [R("\\begin{pmatrix}"), T("a&b")], "\\begin{pmatrix}a\\&b"],
  ["a\\_b", [T("a_b")], "="],
  ["a~b", [T("a~b")], "a\\text{\\textasciitilde}b"],
  ["\\text{\\textbackslash}", [T("\\")], "="],
  ["\\text{a\\}b}", [TM("a}b")], "="],
  ["\\operatorname{sin}(x)", [fn("sin", [T("x")])], "\\sin(x)"],
  ["\\operatorname{sgn}(x)", [fn("sgn", [T("x")])], "="],
  ["\\exp(\\frac{1}{2})", [fn("exp", [frac([T("1")], [T("2")])])], "="],
  ["2\\pi r", [T("2"), S("π"), T(" r")], "="],
  ["\\alpha x", [S("α"), T(" x")], "="],
  // a command takes its brace argument only when the brace follows at once
  ["\\text {a}", [R("\\text"), T(" "), T("a")], "\\text a"],
  ["\\operatorname {f}(x)", [R("\\operatorname"), T(" "), T("f"), T("(x)")], "\\operatorname f(x)"],
  ["\\begin {pmatrix}a\\end{pmatrix}", [R("\\begin"), T(" "), T("pmatrix"), T("a"), R("\\end{pmatrix}")], "\\begin pmatrixa\\end{pmatrix}"],
  // an unknown command keeps every brace group right behind it
  ["\\dfrac{x+1}{x-1}", [R("\\dfrac{x+1}{x-1}")], "="],
  ["\\foo{a}{b", [R("\\foo{a}"), R("{b")], "="],
  // spacing commands are whole words
  ["\\quad2\\qquad3", [T("2"), T("3")], "23"],
  ["\\quadrant", [R("\\quadrant")], "="],
  // a group that holds a broken piece stays as typed, or without its braces it would read anew
  ["{x^}2", [R("{x^}"), T("2")], "="],
  ["x{^2}", [T("x"), R("{^2}")], "="],
  ["{\\left(x}\\right)", [R("{\\left(x}"), R("\\right"), T(")")], "="],
  ["{\\left}^2", [pow([R("\\left")], [T("2")])], "{\\left}^{2}"],
  // a complete construct whose braces do not pair stays whole
  ["\\left({\\right)x", [R("\\left({\\right)"), T("x")], "="],
  ["\\sin({)", [R("\\sin({)")], "="],
  ["\\begin{pmatrix}{a&b}\\end{pmatrix}", [R("\\begin{pmatrix}{a&b}\\end{pmatrix}")], "="],
  ["\\big(\\left(\\big)", [R("\\big(\\left(\\big)")], "="],
  ["\\left({\\right)^2", [R("\\left({\\right)"), R("^2")], "="],
  // a large operator whose second script failed
  ["\\prod^x_", [pow([R("\\prod")], [T("x")]), R("_")], "\\prod^{x}_"],
  // upright text whose backslash would escape a brace once written back
  ["\\text{\\\\{}}", [R("\\text{\\\\{}}")], "="],
];

describe("reading LaTeX", () => {
  it.each(READS)("%s", (input, tree, written) => {
    expect(latexToNodes(input)).toEqual(tree);
    expect(nodesToLatex(tree)).toBe(written === "=" ? input : written);
  });

  it("reads every symbol back as the table says", () => {
    const backAs: Record<string, FormulaSeq> = {
      "+": [T("+")],
      "−": [T("-")],
      "=": [T("=")],
      "°": [pow([T("")], [R("\\circ")])],
      "Å": [TM("Å")],
      "℃": [pow([T("")], [R("\\circ")]), TM("C")],
      "℉": [pow([T("")], [R("\\circ")]), TM("F")],
      "′": [pow([T("")], [R("\\prime")])],
      "″": [pow([T("")], [R("\\prime"), R("\\prime")])],
    };
    expect(Object.keys(SYMBOL_LATEX)).toHaveLength(77);
    expect(Object.keys(LATEX_SYMBOL)).toHaveLength(68);
    for (const [glyph, latex] of Object.entries(SYMBOL_LATEX)) {
      expect(latexToNodes(latex), glyph).toEqual(backAs[glyph] ?? [S(glyph)]);
    }
  });

  it("removes white space around the whole text only", () => {
    expect(latexToNodes("  \n")).toEqual([]);
    expect(latexToNodes("  x + y\t")).toEqual([T("x + y")]);
    expect(latexToNodes("{ x }")).toEqual([T(" x ")]);
  });
});

describe("writing LaTeX", () => {
  it.each<[string, FormulaSeq, string]>([
    ["an empty formula", [], ""],
    ["empty slots as empty braces", [frac(), int()], "\\frac{}{}\\int_{}^{}"],
    ["the index before the exponent", [powsub([T("x")], [T("2")], [T("1")])], "{x}_{1}^{2}"],
    ["the bracket forms", [paren("{", "}", [T("x")]), paren("|", "|", [T("y")])], "\\left\\{x\\right\\}\\left|y\\right|"],
    ["named and other functions", [fn("sin", [T("x")]), fn("arsinh", [])], "\\sin(x)\\operatorname{arsinh}()"],
    ["a limit, a binomial coefficient and a vector", [lim([T("n")]), binom([T("n")], [T("k")]), vec([T("v")])], "\\lim_{n}\\binom{n}{k}\\vec{v}"],
    ["every matrix bracket", [matrix("square", 1, 1, [[T("1")]]), matrix("bar", 1, 1, [[T("2")]])], "\\begin{bmatrix}1\\end{bmatrix}\\begin{vmatrix}2\\end{vmatrix}"],
    ["a missing matrix cell as empty", [matrix("round", 2, 2, [[T("a")], [T("b")], [T("c")]])], "\\begin{pmatrix}a&b\\\\c&\\end{pmatrix}"],
    ["the text escapes", [T("\\^~{}$&#%_ü")], "\\text{\\textbackslash}\\text{\\textasciicircum}\\text{\\textasciitilde}\\{\\}\\$\\&\\#\\%\\_ü"],
    ["upright text with its braces escaped", [TM("a{b}")], "\\text{a\\{b\\}}"],
    ["a glyph missing from the table as text", [S("☃")], "\\text{☃}"],
    ["a blank between a control word and a letter", [T("2"), S("π"), T("r"), S("·"), T("b")], "2\\pi r\\cdot b"],
    ["no blank where no control word ends", [S("ℝ"), T("x"), S("π"), S("α"), S("π"), T("2")], "\\mathbb{R}x\\pi\\alpha\\pi2"],
    ["no blank after an escaped backslash", [R("\\\\"), T("b")], "\\\\b"],
    ["the blank across an empty text", [S("π"), T(""), T("r")], "\\pi r"],
    ["a blank where a raw command would take the next brace group", [R("\\foo{a}"), pow([T("x")], [T("2")])], "\\foo{a} {x}^{2}"],
    ["no blank before a group that does not close", [R("\\foo"), R("{a")], "\\foo{a"],
    ["a blank where a raw root would take an index", [R("\\sqrt"), T("[3]"), pow([T("x")], [T("2")])], "\\sqrt [3]{x}^{2}"],
    ["no blank before an index without a radicand", [R("\\sqrt"), T("[3]x")], "\\sqrt[3]x"],
    ["a blank where a raw function would take parentheses", [R("\\sin"), T("(x)")], "\\sin (x)"],
    ["a blank where raw brackets would pair up", [R("\\left"), T("(x"), R("\\right"), T(")")], "\\left (x\\right)"],
    ["no blank before brackets that do not pair", [R("\\left"), T("(x")], "\\left(x"],
    ["a power as the base of a power with index, exponent first", [powsub([pow([T("x")], [T("2")])], [T("3")], [T("1")])], "{{x}^{2}}^{3}_{1}"],
    ["a raw large operator as a bare base", [sub([R("\\sum")], [T("i")]), R("^\\foo")], "\\sum_{i}^\\foo"],
  ])("%s", (_, tree, latex) => {
    expect(nodesToLatex(tree)).toBe(latex);
  });

  it("escapes exactly the ten text characters", () => {
    expect(escapeLatexText("a b+c=d<e>f'g\"h(i)j[k]l|m")).toBe("a b+c=d<e>f'g\"h(i)j[k]l|m");
  });
});

describe("stripping the delimiters", () => {
  it.each([
    ["  \\(x^2\\)  ", "x^2"],
    ["\\( x \\)", " x "],
    ["\\(", ""],
    ["\\)", ""],
    ["\\(\\)", ""],
    ["x\\)y", "x\\)y"],
    ["\\(\\(x\\)\\)", "\\(x\\)"],
  ])("%j gives %j", (text, stripped) => {
    expect(stripDelimiters(text)).toBe(stripped);
  });
});

describe("the nesting limit", () => {
  const deep = (open: string, inner: string, close: string, n: number) => open.repeat(n) + inner + close.repeat(n);

  it.each<[string, string, string, string]>([
    ["groups", "{", "x", "}"],
    ["fractions", "\\frac{", "x", "}{y}"],
    ["scripts", "x^{", "x", "}"],
    ["roots with an index", "\\sqrt[", "3", "]{x}"],
    ["brackets", "\\left(", "x", "\\right)"],
    ["matrices", "\\begin{pmatrix}", "x", "\\end{pmatrix}"],
  ])("keeps deep %s as one raw piece and writes that piece back as typed", (_, open, inner, close) => {
    const tree = latexToNodes(deep(open, inner, close, 3_000));
    expect(depthOf(tree)).toBeLessThanOrEqual(MAX_LATEX_DEPTH);
    expect(nodesToLatex(tree)).toContain(deep(open, inner, close, 3_000 - MAX_LATEX_DEPTH - 10));
  });

  it("bounds a chain of scripts, whose nodes nest without any braces", () => {
    const tree = latexToNodes("x" + "^2".repeat(20_000));
    expect(depthOf(tree)).toBeLessThanOrEqual(MAX_LATEX_DEPTH);
    expect(nodesToLatex(tree)).toContain("^2".repeat(19_000));
  });

  it("keeps a piece at the limit as one raw node with its exact text", () => {
    const inner = "{".repeat(10) + "a^2" + "}".repeat(10);
    expect(latexToNodes("{".repeat(MAX_LATEX_DEPTH - 1) + inner + "}".repeat(MAX_LATEX_DEPTH - 1))).toEqual([R(inner)]);
    expect(latexToNodes("{".repeat(MAX_LATEX_DEPTH - 1) + "a^2" + "}".repeat(MAX_LATEX_DEPTH - 1))).toEqual([pow([T("a")], [T("2")])]);
  });
});

// A small seeded generator, so every run reads the same strings.
function random(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe("reading anything", () => {
  const TOKENS = ["\\", "{", "}", "[", "]", "(", ")", "^", "_", "&", "\\\\", " ", "x", "2", "\\frac", "\\sqrt", "\\left", "\\right",
    "\\big", "\\begin{pmatrix}", "\\end{pmatrix}", "\\text", "\\sum", "\\lim", "\\log", "\\sin", "\\operatorname", "\\alpha", "\\quad",
    "\\{", "\\}", "|", "\\mathbb{R}", "𝑥", "\\vec", "\\int"];

  it("never fails, and what it gives is written and read back unchanged", () => {
    const next = random(28);
    for (let n = 0; n < 3000; n++) {
      const latex = Array.from({ length: 1 + Math.floor(next() * 30) }, () => TOKENS[Math.floor(next() * TOKENS.length)]!).join("");
      const tree = parseSequence(latex.trim());
      const written = nodesToLatex(tree);
      const again = latexToNodes(written);
      expect(nodesToLatex(again), latex).toBe(written.trim());
      expect(latexToNodes(nodesToLatex(again)), latex).toEqual(again);
    }
  });
});
