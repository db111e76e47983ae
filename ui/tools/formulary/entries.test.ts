/*
 * Guards the built-in formula list as data: its sizes and order, its German texts, the exact LaTeX
 * of chosen entries, and one common notation. KaTeX typesets each entry in strict mode, so a
 * formula that cannot be shown fails here first. The checks are independent of each other and
 * render no component.
 */
import katex from "katex";
import { describe, expect, it } from "vitest";
import { de } from "../../locales";
import { FORMULARY_CATEGORIES, FORMULARY_ENTRIES } from "./entries";

/**
 * Follows a dotted key through the locale object. A missing part gives undefined instead of
 * throwing, so the type check on the result can name the key's owner.
 */
const textAt = (key: string) => key.split(".").reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], de);
const latexOf = (id: string) => FORMULARY_ENTRIES.find((formula) => formula.id === id)?.latex;

describe("standard formulas", () => {
  it("are 64 in 13 categories of the fixed sizes, each with a name and a category text", () => {
    // Compares ids, order and sizes in one go, so an entry moved to another category fails even
    // though the total stays the same.
    expect(FORMULARY_CATEGORIES.map((category) => [category.id, FORMULARY_ENTRIES.filter((formula) => formula.category === category.id).length])).toEqual([
      ["algebra", 5],
      ["binom", 3],
      ["powers", 6],
      ["geometry", 7],
      ["trig", 6],
      ["analysis", 6],
      ["stochastics", 4],
      ["mechanics", 6],
      ["energy", 4],
      ["electricity", 6],
      ["waves", 4],
      ["thermo", 3],
      ["modern", 4],
    ]);
    // The filter above misses an entry whose category is not in the list; the total catches it.
    expect(FORMULARY_ENTRIES).toHaveLength(64);
    // Ids must be unique because the panel uses them as React keys and to look up the typeset
    // markup.
    expect(new Set(FORMULARY_ENTRIES.map((formula) => formula.id)).size).toBe(64);
    for (const category of FORMULARY_CATEGORIES) expect(typeof textAt(category.labelKey), category.id).toBe("string");
    for (const formula of FORMULARY_ENTRIES) {
      expect(formula.nameKey).toBe(`blocks.formulary.entries.${formula.id}`);
      expect(typeof textAt(formula.nameKey), formula.id).toBe("string");
    }
    // Display order within the categories follows the list of names.
    expect(FORMULARY_ENTRIES.map((formula) => formula.id)).toEqual(Object.keys((de.blocks.formulary as { entries: object }).entries));
  });

  // The backslashes are doubled for the string literal: "\\cdot" stands for \cdot in the formula.
  it.each([
    ["quadratic-formula", "x_{1,2}=\\frac{-b\\pm\\sqrt{b^2-4ac}}{2a}"],
    ["pq-formula", "x_{1,2}=-\\frac{p}{2}\\pm\\sqrt{\\left(\\frac{p}{2}\\right)^2-q}"],
    ["vieta", "x_1+x_2=-\\frac{b}{a},\\quad x_1\\cdot x_2=\\frac{c}{a}"],
    ["root-as-power", "\\sqrt[n]{a^m}=a^{\\frac{m}{n}}"],
    ["log-power", "\\log_b\\left(x^n\\right)=n\\cdot\\log_b x"],
    ["sine-def", "\\sin\\alpha=\\frac{\\text{Gegenkathete}}{\\text{Hypotenuse}}"],
    ["derivative-power", "f(x)=x^n\\;\\Rightarrow\\;f'(x)=n\\cdot x^{n-1}"],
    ["chain-rule", "\\big(f(g(x))\\big)'=f'(g(x))\\cdot g'(x)"],
    ["integral-power", "\\int x^n\\,dx=\\frac{x^{n+1}}{n+1}+C"],
    ["binomial-coefficient", "\\binom{n}{k}=\\frac{n!}{k!\\,(n-k)!}"],
    ["expected-value", "E(X)=\\sum_{i} x_i\\cdot P(X=x_i)"],
    ["kinetic-energy", "E_{\\text{kin}}=\\frac{1}{2}\\,m\\,v^2"],
    ["parallel-resistance", "\\frac{1}{R_{\\text{ges}}}=\\frac{1}{R_1}+\\frac{1}{R_2}+\\dots"],
    ["coulomb", "F=\\frac{1}{4\\pi\\varepsilon_0}\\cdot\\frac{q_1\\cdot q_2}{r^2}"],
    ["pendulum", "T=2\\pi\\sqrt{\\frac{l}{g}}"],
    ["radioactive-decay", "N(t)=N_0\\cdot e^{-\\lambda t}"],
    ["pythagoras", "a^2+b^2=c^2"],
    ["ohm", "U=R\\cdot I"],
    ["mass-energy", "E=m\\cdot c^2"],
  ])("%s is written exactly", (id, latex) => {
    expect(latexOf(id)).toBe(latex);
  });

  it("all typeset without a LaTeX error", () => {
    // Collects the ids instead of stopping at the first error, so a failed run names every broken
    // formula.
    const failed = FORMULARY_ENTRIES.filter((formula) => {
      try {
        // throwOnError covers LaTeX that cannot be parsed; strict set to "error" also rejects
        // input that KaTeX would accept but LaTeX would not.
        katex.renderToString(formula.latex, { throwOnError: true, strict: "error" });
        return false;
      } catch {
        return true;
      }
    });
    expect(failed.map((formula) => formula.id)).toEqual([]);
  });

  it("share one notation: no delimiters, \\cdot for every product dot, words in \\text{…}, blanks only before a letter after a control word or a script", () => {
    // The atom a sub- or superscript ends with: one character, a control word or a brace group.
    const scriptEnd = /[_^](?:\\[A-Za-z]+|\{[^{}]*\}|[^\\{])$/;
    for (const { id, latex } of FORMULARY_ENTRIES) {
      // Delimiters belong to the copied token, which is built around the LaTeX, not to the entry
      // itself.
      expect(latex, id).not.toMatch(/\\\(|\\\)|\\\[|\\\]|\$|\*|·|\\times|\\ast/);
      expect(latex, id).not.toMatch(/\\text(?!\{)/);
      // Words may contain blanks of their own, so their content is emptied before blanks are
      // checked; the braces stay.
      const outsideText = latex.replace(/\\text\{[^}]*\}/g, "\\text{}");
      for (const [index, char] of [...outsideText].entries()) {
        if (char !== " ") continue;
        const before = outsideText.slice(0, index);
        // In "\log_b x" the blank follows the script "_b", and in "R\cdot I" a control word; both
        // pass. A blank after a plain letter or an operator sign fails.
        expect(/\\[A-Za-z]+$/.test(before) || scriptEnd.test(before), `${id}: blank at ${index}`).toBe(true);
        // The other half of the rule: "\cdot I" passes, while a blank before a digit, a sign or a
        // backslash fails.
        expect(outsideText[index + 1], `${id}: blank at ${index}`).toMatch(/[A-Za-z]/);
      }
      // and a letter after a script always has its blank
      expect(outsideText, id).not.toMatch(/[_^](?:\{[^{}]*\}|[A-Za-z0-9])[A-Za-z]/);
    }
  });
});
