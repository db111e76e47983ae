/*
 * Tests the reader and the writer against each other as well as against fixed expectations. Tables
 * of cases fix which tree a text gives and which text a tree gives, including where a blank must
 * be written so that the next piece is not read as part of a command. Very deep input then checks
 * that the tree stays within the depth limit while the rest survives as raw text. Last, random
 * token strings are read, written and read again to show that the written form is stable.
 */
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
import { R, S, T, TM, binom, fn, frac, int, lim, matrix, paren, pow, powsub, sub, vec } from "./testing/formulaNodes";
import { random } from "./testing/builderTrees";
import { READER_CASES } from "./testing/readerCases";

/** How many slots deep the tree goes. */
function depthOf(seq: FormulaSeq): number {
  // An empty slot still counts as a level: a fraction with two empty slots gives 1, an empty
  // sequence 0.
  let depth = 0;
  for (const node of seq) for (const slot of slotsOf(node)) depth = Math.max(depth, 1 + depthOf(slot));
  return depth;
}

describe("reading LaTeX", () => {
  it.each(READER_CASES)("%s", (input, tree, written) => {
    expect(latexToNodes(input)).toEqual(tree);
    // The third column is the expected output, with a lone equals sign meaning the same text as
    // the input.
    expect(nodesToLatex(tree)).toBe(written === "=" ? input : written);
  });

  it("reads every symbol back as the table says", () => {
    // Lists the nine glyphs whose LaTeX does not read back as a symbol node. Plus, minus and
    // equals return as plain text, and the degree and prime signs as a power over an empty text,
    // since their LaTeX is a superscript.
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
      // A glyph not listed above must come back as one symbol node. The glyph is passed as the
      // message so that a failure in the loop names its row.
      expect(latexToNodes(latex), glyph).toEqual(backAs[glyph] ?? [S(glyph)]);
    }
  });

  it("removes white space around the whole text only", () => {
    expect(latexToNodes("  \n")).toEqual([]);
    expect(latexToNodes("  x + y\t")).toEqual([T("x + y")]);
    // The braces disappear as a group but shield the blanks inside them, since trimming touches
    // only the ends of the whole text.
    expect(latexToNodes("{ x }")).toEqual([T(" x ")]);
  });
});

describe("writing LaTeX", () => {
  // Many rows turn on one danger: pieces written side by side may merge into something else. The
  // symbol π before the text r needs a blank, or the two would read as one command \pir; before
  // the digit 2 none is needed, because a control word ends at the first non-letter. Rows with raw
  // pieces do the same for brace groups, root indices and parentheses.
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
    // The other half of the rule: the ten characters that do change are in the text escapes row
    // above, and the punctuation here must pass untouched.
    expect(escapeLatexText("a b+c=d<e>f'g\"h(i)j[k]l|m")).toBe("a b+c=d<e>f'g\"h(i)j[k]l|m");
  });
});

describe("stripping the delimiters", () => {
  // At most one delimiter is taken from each end, after outer blanks are dropped. One without its
  // partner goes too, a delimiter in the middle stays, and blanks inside the pair are kept.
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
  // Nests without recursion: x^{ around x with n = 2 gives x^{x^{x}}.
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
    // Of 3,000 levels, up to the limit plus a margin of 10 may be read into nodes and written in
    // another form. Everything further in has to appear unchanged in the output.
    expect(nodesToLatex(tree)).toContain(deep(open, inner, close, 3_000 - MAX_LATEX_DEPTH - 10));
  });

  it("bounds a chain of scripts, whose nodes nest without any braces", () => {
    // Each further script takes the node before it as its base, so this text of 20,000 scripts
    // would nest just as deep although it has no braces. At least 19,000 of them must remain as
    // typed.
    const tree = latexToNodes("x" + "^2".repeat(20_000));
    expect(depthOf(tree)).toBeLessThanOrEqual(MAX_LATEX_DEPTH);
    expect(nodesToLatex(tree)).toContain("^2".repeat(19_000));
  });

  it("keeps a piece at the limit as one raw node with its exact text", () => {
    // Ten extra groups push the content past the limit, while the groups themselves leave no node
    // behind.
    const inner = "{".repeat(10) + "a^2" + "}".repeat(10);
    const deep = "{".repeat(MAX_LATEX_DEPTH - 1) + inner + "}".repeat(MAX_LATEX_DEPTH - 1);
    expect(latexToNodes(deep)).toEqual([R(deep)]);
    // The counterpart without the ten extra groups: the content is still read as a power, and the
    // surrounding braces vanish from the tree.
    expect(latexToNodes("{".repeat(MAX_LATEX_DEPTH - 1) + "a^2" + "}".repeat(MAX_LATEX_DEPTH - 1))).toEqual([pow([T("a")], [T("2")])]);
  });
});

describe("reading anything", () => {
  // Fragments that often do not fit together: lone braces, half of a bracket pair, commands
  // without arguments. The italic 𝑥 takes two UTF-16 units, so a reader stepping by single units
  // would cut it in half.
  const TOKENS = ["\\", "{", "}", "[", "]", "(", ")", "^", "_", "&", "\\\\", " ", "x", "2", "\\frac", "\\sqrt", "\\left", "\\right",
    "\\big", "\\begin{pmatrix}", "\\end{pmatrix}", "\\text", "\\sum", "\\lim", "\\log", "\\sin", "\\operatorname", "\\alpha", "\\quad",
    "\\{", "\\}", "|", "\\mathbb{R}", "𝑥", "\\vec", "\\int"];

  it("never fails, and what it gives is written and read back unchanged", () => {
    const next = random(28);
    for (let n = 0; n < 3000; n++) {
      const latex = Array.from({ length: 1 + Math.floor(next() * 30) }, () => TOKENS[Math.floor(next() * TOKENS.length)]!).join("");
      // parseSequence is called directly, so the test trims the text itself.
      const tree = parseSequence(latex.trim());
      const written = nodesToLatex(tree);
      const again = latexToNodes(written);
      // The first writing may differ from the random input, so stability is required from that
      // point on. The trim matches latexToNodes, which drops blanks at the ends of the text it
      // reads.
      expect(nodesToLatex(again), latex).toBe(written.trim());
      // Equal text alone could hide a tree that changes on each round, so the trees are compared
      // as well. The random input is passed as the message to make a failing case repeatable.
      expect(latexToNodes(nodesToLatex(again)), latex).toEqual(again);
    }
  });
});
