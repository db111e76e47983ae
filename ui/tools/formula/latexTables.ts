// The fixed tables the LaTeX writer and reader share: symbols, functions, brackets, matrix
// environments, spacing commands and the escapes of text characters.
import type { BracketChar, MatrixBracket } from "./tree";

/** The LaTeX of every palette symbol, in palette order. */
export const SYMBOL_LATEX: Readonly<Record<string, string>> = {
  "+": "+",
  "−": "-",
  "±": "\\pm",
  "·": "\\cdot",
  "÷": "\\div",
  "=": "=",
  "≠": "\\neq",
  "≤": "\\leq",
  "≥": "\\geq",
  "≈": "\\approx",
  "∞": "\\infty",
  "×": "\\times",
  "∓": "\\mp",
  "≡": "\\equiv",
  "∝": "\\propto",
  "≅": "\\cong",
  "∼": "\\sim",
  "∠": "\\angle",
  "⊥": "\\perp",
  "∥": "\\parallel",
  "∉": "\\notin",
  "⊆": "\\subseteq",
  "⊇": "\\supseteq",
  "∅": "\\emptyset",
  "∀": "\\forall",
  "∃": "\\exists",
  "…": "\\dots",
  "→": "\\rightarrow",
  "←": "\\leftarrow",
  "↔": "\\leftrightarrow",
  "⇒": "\\Rightarrow",
  "⇔": "\\Leftrightarrow",
  "↑": "\\uparrow",
  "↓": "\\downarrow",
  "α": "\\alpha",
  "β": "\\beta",
  "γ": "\\gamma",
  "δ": "\\delta",
  "ε": "\\varepsilon",
  "ζ": "\\zeta",
  "η": "\\eta",
  "θ": "\\theta",
  "λ": "\\lambda",
  "μ": "\\mu",
  "ν": "\\nu",
  "ξ": "\\xi",
  "π": "\\pi",
  "ρ": "\\rho",
  "σ": "\\sigma",
  "τ": "\\tau",
  "φ": "\\varphi",
  "ψ": "\\psi",
  "ω": "\\omega",
  "Γ": "\\Gamma",
  "Δ": "\\Delta",
  "Λ": "\\Lambda",
  "Ξ": "\\Xi",
  "Π": "\\Pi",
  "Σ": "\\Sigma",
  "Φ": "\\Phi",
  "Ψ": "\\Psi",
  "Ω": "\\Omega",
  "∈": "\\in",
  "⊂": "\\subset",
  "∪": "\\cup",
  "∩": "\\cap",
  "ℝ": "\\mathbb{R}",
  "°": "{}^{\\circ}",
  "⇌": "\\rightleftharpoons",
  "∂": "\\partial",
  "∇": "\\nabla",
  "ℏ": "\\hbar",
  "Å": "\\text{Å}",
  "℃": "{}^{\\circ}\\text{C}",
  "℉": "{}^{\\circ}\\text{F}",
  "′": "{}^{\\prime}",
  "″": "{}^{\\prime\\prime}",
};

// These come back as what their LaTeX reads as (texts, powers, upright text), not as themselves.
const NOT_REVERSED = new Set(["+", "−", "=", "°", "Å", "℃", "℉", "′", "″"]);

/** Command (or "\mathbb{R}") to glyph, for every symbol whose LaTeX reads back as itself. */
export const LATEX_SYMBOL: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(SYMBOL_LATEX)
    .filter(([glyph]) => !NOT_REVERSED.has(glyph))
    .map(([glyph, latex]) => [latex, glyph]),
);

export const FN_LATEX: Readonly<Record<string, string>> = { sin: "\\sin", cos: "\\cos", tan: "\\tan", ln: "\\ln", exp: "\\exp" };
export const LATEX_FN: Readonly<Record<string, string>> = Object.fromEntries(Object.entries(FN_LATEX).map(([name, latex]) => [latex, name]));

export const PAREN_LATEX: Readonly<Record<BracketChar, string>> = { "(": "(", ")": ")", "[": "[", "]": "]", "|": "|", "{": "\\{", "}": "\\}" };
export const LATEX_PAREN: Readonly<Record<string, BracketChar>> = Object.fromEntries(
  Object.entries(PAREN_LATEX).map(([char, latex]) => [latex, char as BracketChar]),
);

export const MATRIX_ENV: Readonly<Record<MatrixBracket, string>> = { round: "pmatrix", square: "bmatrix", bar: "vmatrix" };
export const ENV_BRACKET: Readonly<Record<string, MatrixBracket>> = { pmatrix: "round", bmatrix: "square", vmatrix: "bar" };

/**
 * Spacing commands, in the order the reader tries them, with how wide the typesetter sets each in
 * em of the font around it: the reader keeps each as a raw node of its own and the canvas draws
 * that room instead of the command.
 */
export const SPACING_WIDTH_EM: Readonly<Record<string, number>> = {
  "\\qquad": 2,
  "\\quad": 1,
  "\\,": 3 / 18,
  "\\;": 5 / 18,
  "\\:": 4 / 18,
  "\\!": -3 / 18,
  // a blank that does not break, as wide as the font's own
  "\\ ": 0.25,
};
export const SPACING_CMDS: readonly string[] = Object.keys(SPACING_WIDTH_EM);

/** Pieces nested this deep are kept as one raw node, so no tree the reader gives is deeper. */
export const MAX_LATEX_DEPTH = 128;

export const TEXT_ESCAPES: ReadonlyArray<readonly [string, string]> = [
  ["\\", "\\text{\\textbackslash}"],
  ["^", "\\text{\\textasciicircum}"],
  ["~", "\\text{\\textasciitilde}"],
  ...[..."{}$&#%_"].map((char) => [char, `\\${char}`] as const),
];
export const ESCAPE_OF: ReadonlyMap<string, string> = new Map(TEXT_ESCAPES);

export const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export const isLetterCode = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
export const isLetterAt = (text: string, i: number) => i < text.length && isLetterCode(text.charCodeAt(i));

/** Blanks, tabs and line breaks: what math mode skips. */
export const isBlank = (char: string | undefined) => char === " " || char === "\t" || char === "\n" || char === "\r";
