// LaTeX writer and reader of the formula tree. The reader understands what the writer produces
// and a little common LaTeX beyond it; everything else becomes raw nodes that the writer gives
// back unchanged, so nothing a teacher pastes is lost.
import { codePointLength, isLeaf, slotsOf, type BracketChar, type FormulaNode, type FormulaSeq, type MatrixBracket } from "./tree";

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

export const SPACING_CMDS: readonly string[] = ["\\qquad", "\\quad", "\\,", "\\;", "\\:", "\\!", "\\ "];
export const BIG_CMDS: readonly string[] = ["\\bigg", "\\Bigg", "\\big", "\\Big"];

/** Pieces nested this deep are kept as one raw node, so no tree the reader gives is deeper. */
export const MAX_LATEX_DEPTH = 128;

const TEXT_ESCAPES: ReadonlyArray<readonly [string, string]> = [
  ["\\", "\\text{\\textbackslash}"],
  ["^", "\\text{\\textasciicircum}"],
  ["~", "\\text{\\textasciitilde}"],
  ...[..."{}$&#%_"].map((char) => [char, `\\${char}`] as const),
];
const ESCAPE_OF: ReadonlyMap<string, string> = new Map(TEXT_ESCAPES);

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

const isLetterCode = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isLetterAt = (text: string, i: number) => i < text.length && isLetterCode(text.charCodeAt(i));

// ---------------------------------------------------------------- writer

export function escapeLatexText(text: string): string {
  return text.replace(/[\\^~{}$&#%_]/g, (char) => ESCAPE_OF.get(char)!);
}

/** Whether the joined parts end in a control word: letters after an unescaped backslash. */
function endsInControlWord(parts: readonly string[]): boolean {
  let letters = 0;
  let backslashes = 0;
  for (let p = parts.length - 1; p >= 0; p--) {
    const part = parts[p]!;
    for (let i = part.length - 1; i >= 0; i--) {
      const code = part.charCodeAt(i);
      if (backslashes === 0 && isLetterCode(code)) {
        letters++;
      } else if (code === 92 && letters > 0) {
        backslashes++;
      } else {
        return backslashes % 2 === 1;
      }
    }
  }
  return backslashes % 2 === 1;
}

// Read back right behind a raw command, what follows at once would become its argument (a brace
// group, the index of "\sqrt", the parentheses of a function, the bracket of "\left" or
// "\big"); a blank keeps them apart.
function gluesOnto(rawLatex: string, text: string, at: number): boolean {
  // read just below the limit, so the pieces inside stay raw and cost a scan only
  if (rawLatex === "\\left" && parseParen({ src: text, pos: at }, MAX_LATEX_DEPTH - 1) !== null) return true;
  if (BIG_CMDS.includes(rawLatex) && parseBig({ src: text, pos: at }, MAX_LATEX_DEPTH - 1) !== null) return true;
  const s: LatexScanner = { src: text, pos: at };
  switch (text[at]) {
    case "{":
      return readBalanced(s, "{", "}") !== null;
    case "[":
      return rawLatex === "\\sqrt" && readBalanced(s, "[", "]") !== null && text[s.pos] === "{" && readBalanced(s, "{", "}") !== null;
    case "(":
      return (own(LATEX_FN, rawLatex) !== undefined || rawLatex.startsWith("\\operatorname{")) && readBalanced(s, "(", ")") !== null;
    default:
      return false;
  }
}

export function nodesToLatex(seq: FormulaSeq): string {
  const pieces = seq.map(nodeToLatex);
  let joined: string | undefined;
  const parts: string[] = [];
  let previous: FormulaNode | undefined;
  let offset = 0;
  pieces.forEach((piece, i) => {
    if (piece === "") return;
    const glued = previous?.kind === "raw" && "{[(\\)]|".includes(piece[0]!) && gluesOnto(previous.latex, (joined ??= pieces.join("")), offset);
    if (glued || (isLetterAt(piece, 0) && endsInControlWord(parts))) parts.push(" ");
    parts.push(piece);
    previous = seq[i];
    offset += piece.length;
  });
  return parts.join("");
}

const textmathLatex = (value: string) => `\\text{${value.replace(/[{}]/g, "\\$&")}}`;

const braced = (seq: FormulaSeq) => `{${nodesToLatex(seq)}}`;

// A large operator is raw only when one of its scripts failed, and that failed script follows the
// script node; braced, it would read back as a whole operator, so it stands bare.
const RAW_OPERATORS = new Set(["\\sum", "\\prod", "\\int"]);
const baseLatex = (base: FormulaSeq) =>
  base.length === 1 && base[0]!.kind === "raw" && RAW_OPERATORS.has(base[0]!.latex) ? base[0]!.latex : braced(base);

export function nodeToLatex(node: FormulaNode): string {
  switch (node.kind) {
    case "text":
      return escapeLatexText(node.value);
    case "symbol":
      return own(SYMBOL_LATEX, node.value) ?? `\\text{${node.value}}`;
    case "raw":
      return node.latex;
    case "textmath":
      return textmathLatex(node.value);
    case "frac":
      return `\\frac${braced(node.num)}${braced(node.den)}`;
    case "sqrt":
      return `\\sqrt${braced(node.rad)}`;
    case "nsqrt":
      return `\\sqrt[${nodesToLatex(node.index)}]${braced(node.rad)}`;
    case "pow":
      return `${baseLatex(node.base)}^${braced(node.exp)}`;
    case "sub":
      return `${baseLatex(node.base)}_${braced(node.idx)}`;
    case "powsub":
      // Read back, an index behind a power merges with it, so a power as base takes its exponent first.
      return node.base.length === 1 && node.base[0]!.kind === "pow"
        ? `${baseLatex(node.base)}^${braced(node.exp)}_${braced(node.idx)}`
        : `${baseLatex(node.base)}_${braced(node.idx)}^${braced(node.exp)}`;
    case "paren":
      return `\\left${PAREN_LATEX[node.open]}${nodesToLatex(node.body)}\\right${PAREN_LATEX[node.close]}`;
    case "fn":
      return `${own(FN_LATEX, node.name) ?? `\\operatorname{${node.name}}`}(${nodesToLatex(node.arg)})`;
    case "logbase":
      return `\\log_${braced(node.base)}(${nodesToLatex(node.arg)})`;
    case "sum":
    case "prod":
    case "int":
      return `\\${node.kind}_${braced(node.lower)}^${braced(node.upper)}`;
    case "lim":
      return `\\lim_${braced(node.to)}`;
    case "binom":
      return `\\binom${braced(node.top)}${braced(node.bottom)}`;
    case "vec":
      return `\\vec${braced(node.arg)}`;
    case "matrix": {
      const env = MATRIX_ENV[node.bracket];
      const rows: string[] = [];
      for (let r = 0; r < node.rows; r++) {
        const cells: string[] = [];
        for (let c = 0; c < node.cols; c++) cells.push(nodesToLatex(node.cells[r * node.cols + c] ?? []));
        rows.push(cells.join("&"));
      }
      return `\\begin{${env}}${rows.join("\\\\")}\\end{${env}}`;
    }
  }
}

// ---------------------------------------------------------------- reader

/** The reader's place in one piece of LaTeX; every nested piece gets a scanner of its own. */
export interface LatexScanner {
  readonly src: string;
  pos: number;
}

const text = (value: string): FormulaNode => ({ kind: "text", value });
const raw = (latex: string): FormulaNode => ({ kind: "raw", latex });

// Raw pieces that read differently once the braces around them are gone: a script without base
// or argument, one half of a pair ("\left", "\begin", …), a piece beyond the nesting limit.
// A group holding one stays a raw node as typed, so what the writer gives back reads the same.
const brittle = new WeakSet<FormulaNode>();
const brittleRaw = (latex: string): FormulaNode => {
  const node = raw(latex);
  brittle.add(node);
  return node;
};
const PAIRED = new Set(["\\left", "\\right", "\\big", "\\Big", "\\bigg", "\\Bigg", "\\begin", "\\end"]);
const sym = (value: string): FormulaNode => ({ kind: "symbol", value });

// Height of a node: how many slot levels it holds below the sequence it stands in.
const heights = new WeakMap<FormulaNode, number>();
function heightOf(node: FormulaNode): number {
  if (isLeaf(node)) return 0;
  const known = heights.get(node);
  if (known !== undefined) return known;
  let max = 0;
  for (const slot of slotsOf(node)) for (const child of slot) max = Math.max(max, heightOf(child));
  heights.set(node, max + 1);
  return max + 1;
}

function readCommand(s: LatexScanner): string {
  const start = s.pos;
  let i = start + 1;
  while (isLetterAt(s.src, i)) i++;
  if (i === start + 1 && i < s.src.length) i += s.src.codePointAt(i)! > 0xffff ? 2 : 1;
  s.pos = i;
  return s.src.slice(start, i);
}

/** The inside of a group opened at the position; null (position kept) when it never closes. */
function readBalanced(s: LatexScanner, open: string, close: string): string | null {
  const { src } = s;
  let depth = 0;
  for (let i = s.pos; i < src.length; i++) {
    const char = src[i];
    if (char === "\\") {
      i++;
    } else if (char === open) {
      depth++;
    } else if (char === close && --depth === 0) {
      const inside = src.slice(s.pos + 1, i);
      s.pos = i + 1;
      return inside;
    }
  }
  return null;
}

function readGroup(s: LatexScanner, level: number): FormulaSeq | null {
  if (s.src[s.pos] !== "{") return null;
  const inside = readBalanced(s, "{", "}");
  return inside === null ? null : parseSequence(inside, level + 1);
}

// A piece cut out by brackets rather than braces must hold its braces in pairs: written back
// inside a brace group, a lone brace would end or swallow that group.
function bracesPaired(text: string): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === "\\") i++;
    else if (char === "{") depth++;
    else if (char === "}" && --depth < 0) return false;
  }
  return depth === 0;
}

// A construct that is complete but whose pieces could not be written back as they read: it is
// kept whole as one raw node of its text.
const BROKEN = Symbol("broken");
type Parsed = FormulaNode | null | typeof BROKEN;

/** A piece between brackets, read one level deeper; null when it never closes. */
function readBracketed(s: LatexScanner, open: string, close: string, level: number): FormulaSeq | null | typeof BROKEN {
  if (s.src[s.pos] !== open) return null;
  const inside = readBalanced(s, open, close);
  if (inside === null) return null;
  return bracesPaired(inside) ? parseSequence(inside, level + 1) : BROKEN;
}

function readDelimiter(s: LatexScanner): BracketChar | null {
  const two = s.src.slice(s.pos, s.pos + 2);
  const form = two === "\\{" || two === "\\}" ? two : s.src[s.pos];
  const char = form === undefined ? undefined : own(LATEX_PAREN, form);
  if (char === undefined) return null;
  s.pos += form!.length;
  return char;
}

/** The argument after "^" or "_", one level deeper; null when there is none to read. */
function readScriptArg(s: LatexScanner, level: number): FormulaSeq | null {
  const { src } = s;
  if (s.pos >= src.length) return null;
  const char = src[s.pos];
  if (char === "{") return readGroup(s, level);
  if (char === "\\") {
    const node = parseCommand(s, level + 1);
    return node === null || node === BROKEN ? null : [node];
  }
  const width = src.codePointAt(s.pos)! > 0xffff ? 2 : 1;
  s.pos += width;
  return [text(src.slice(s.pos - width, s.pos))];
}

function readSubSup(s: LatexScanner, level: number, kind: "sum" | "prod" | "int"): FormulaNode | null {
  let lower: FormulaSeq = [];
  let upper: FormulaSeq = [];
  for (let n = 0; n < 2; n++) {
    const char = s.src[s.pos];
    if (char !== "_" && char !== "^") break;
    s.pos++;
    const arg = readScriptArg(s, level);
    if (arg === null) return null;
    if (char === "_") lower = arg;
    else upper = arg;
  }
  return { kind, lower, upper };
}

function applyScript(base: FormulaNode, char: string, arg: FormulaSeq): FormulaNode {
  if (char === "^") {
    return base.kind === "sub" ? { kind: "powsub", base: base.base, exp: arg, idx: base.idx } : { kind: "pow", base: [base], exp: arg };
  }
  return base.kind === "pow" ? { kind: "powsub", base: base.base, exp: base.exp, idx: arg } : { kind: "sub", base: [base], idx: arg };
}

// "\left" and "\right" as whole control words, so "\leftarrow" or "\rightleftharpoons" do not count.
const wordAt = (src: string, i: number, word: string) => src.startsWith(word, i) && !isLetterAt(src, i + word.length);

function readUntilRight(s: LatexScanner): string | null {
  const { src } = s;
  let depth = 0;
  for (let i = s.pos; i < src.length; i++) {
    if (src[i] !== "\\") continue;
    if (wordAt(src, i, "\\left")) {
      depth++;
      i += 4;
    } else if (wordAt(src, i, "\\right")) {
      if (depth === 0) {
        const body = src.slice(s.pos, i);
        s.pos = i + 6;
        return body;
      }
      depth--;
      i += 5;
    }
  }
  return null;
}

function parseParen(s: LatexScanner, level: number): Parsed {
  const open = readDelimiter(s);
  if (open === null) return null;
  const body = readUntilRight(s);
  if (body === null) return null;
  const close = readDelimiter(s);
  if (close === null) return null;
  if (!bracesPaired(body)) return BROKEN;
  return { kind: "paren", open, close, body: parseSequence(body, level + 1) };
}

/** Whether "\left" and "\right" pair up in the text, as they must in a body written between them. */
function leftRightPaired(text: string): boolean {
  let depth = 0;
  for (let i = text.indexOf("\\"); i >= 0; i = text.indexOf("\\", i + 1)) {
    if (wordAt(text, i, "\\left")) depth++;
    else if (wordAt(text, i, "\\right") && --depth < 0) return false;
  }
  return depth === 0;
}

function parseBig(s: LatexScanner, level: number): Parsed {
  const open = readDelimiter(s);
  if (open === null) return null;
  const { src } = s;
  for (let i = s.pos; i < src.length; ) {
    const size = BIG_CMDS.find((cmd) => src.startsWith(cmd, i));
    if (size === undefined) {
      i += src[i] === "\\" ? 2 : 1;
      continue;
    }
    const body = src.slice(s.pos, i);
    s.pos = i + size.length;
    const close = readDelimiter(s);
    if (close === null) return null;
    if (!bracesPaired(body) || !leftRightPaired(body)) return BROKEN;
    return { kind: "paren", open, close, body: parseSequence(body, level + 1) };
  }
  return null;
}

function parseMatrix(s: LatexScanner, level: number): Parsed {
  if (s.src[s.pos] !== "{") return null;
  const name = readBalanced(s, "{", "}");
  const bracket = name === null ? undefined : own(ENV_BRACKET, name);
  if (bracket === undefined) return null;
  const end = `\\end{${name}}`;
  const at = s.src.indexOf(end, s.pos);
  if (at < 0) return null;
  const body = s.src.slice(s.pos, at);
  s.pos = at + end.length;
  const rows = body.split("\\\\").map((row) => row.split("&"));
  if (!rows.every((row) => row.every(bracesPaired))) return BROKEN;
  const cols = rows.reduce((most, row) => Math.max(most, row.length), 1);
  const cells = rows.flatMap((row) => Array.from({ length: cols }, (_, c) => parseSequence(row[c] ?? "", level + 1)));
  return { kind: "matrix", bracket, rows: rows.length, cols, cells };
}

/** The node of the command at the position, or null when it is unknown or incomplete. */
function parseCommand(s: LatexScanner, level: number): Parsed {
  if (s.src.startsWith("\\mathbb{R}", s.pos)) {
    s.pos += "\\mathbb{R}".length;
    return sym("ℝ");
  }
  const name = readCommand(s);
  const glyph = own(LATEX_SYMBOL, name);
  if (glyph !== undefined) return sym(glyph);
  // A structure here would hold pieces deeper than the limit.
  if (level >= MAX_LATEX_DEPTH) return null;
  switch (name) {
    case "\\frac":
    case "\\binom": {
      const first = readGroup(s, level);
      const second = first === null ? null : readGroup(s, level);
      if (first === null || second === null) return null;
      return name === "\\frac" ? { kind: "frac", num: first, den: second } : { kind: "binom", top: first, bottom: second };
    }
    case "\\sqrt": {
      if (s.src[s.pos] !== "[") {
        const rad = readGroup(s, level);
        return rad === null ? null : { kind: "sqrt", rad };
      }
      const index = readBracketed(s, "[", "]", level);
      const rad = index === null ? null : readGroup(s, level);
      if (index === null || rad === null) return null;
      return index === BROKEN ? BROKEN : { kind: "nsqrt", index, rad };
    }
    case "\\vec": {
      const arg = readGroup(s, level);
      return arg === null ? null : { kind: "vec", arg };
    }
    case "\\sum":
    case "\\prod":
    case "\\int":
      return readSubSup(s, level, name.slice(1) as "sum" | "prod" | "int");
    case "\\lim": {
      if (s.src[s.pos] !== "_") return null;
      s.pos++;
      const to = readGroup(s, level);
      return to === null ? null : { kind: "lim", to };
    }
    case "\\log": {
      if (s.src[s.pos] !== "_") return null;
      s.pos++;
      const base = readGroup(s, level);
      const arg = base === null ? null : readBracketed(s, "(", ")", level);
      if (base === null || arg === null) return null;
      return arg === BROKEN ? BROKEN : { kind: "logbase", base, arg };
    }
    case "\\text": {
      if (s.src[s.pos] !== "{") return null;
      const inside = readBalanced(s, "{", "}");
      if (inside === null) return null;
      const value = inside.replace(/\\([{}])/g, "$1");
      // A backslash right before a brace of the text would escape that brace once written back.
      return textmathLatex(value) === `\\text{${inside}}` || !/\\[{}]/.test(value) ? { kind: "textmath", value } : null;
    }
    case "\\left":
      return parseParen(s, level);
    case "\\big":
    case "\\Big":
    case "\\bigg":
    case "\\Bigg":
      return parseBig(s, level);
    case "\\begin":
      return parseMatrix(s, level);
    case "\\operatorname": {
      if (s.src[s.pos] !== "{") return null;
      const fnName = readBalanced(s, "{", "}");
      const arg = fnName === null ? null : readBracketed(s, "(", ")", level);
      if (fnName === null || arg === null) return null;
      return arg === BROKEN ? BROKEN : { kind: "fn", name: fnName, arg };
    }
    default: {
      const fnName = own(LATEX_FN, name);
      if (fnName === undefined) return null;
      const arg = readBracketed(s, "(", ")", level);
      return arg === null || arg === BROKEN ? arg : { kind: "fn", name: fnName, arg };
    }
  }
}

function textEscapeAt(src: string, pos: number): readonly [string, string] | undefined {
  return TEXT_ESCAPES.find(([, latex]) => src.startsWith(latex, pos));
}

function spacingAt(src: string, pos: number): string | undefined {
  return SPACING_CMDS.find((cmd) => src.startsWith(cmd, pos) && !(isLetterAt(cmd, 1) && isLetterAt(src, pos + cmd.length)));
}

/** Reads one piece of LaTeX, nested `level` pieces deep, into a sequence. */
export function parseSequence(src: string, level = 0): FormulaNode[] {
  if (level >= MAX_LATEX_DEPTH) return src === "" ? [] : [brittleRaw(src)];
  const s: LatexScanner = { src, pos: 0 };
  const out: FormulaNode[] = [];
  let run = "";
  const endRun = () => {
    if (run !== "") out.push(text(run));
    run = "";
  };
  while (s.pos < src.length) {
    const char = src[s.pos]!;
    if (char === "^" || char === "_") {
      endRun();
      const start = s.pos++;
      const arg = readScriptArg(s, level);
      const last = out[out.length - 1];
      let node: FormulaNode | undefined;
      let rest: FormulaNode | undefined;
      // A raw base with unpaired braces could not be written back inside the braces of a base.
      if (arg !== null && last !== undefined && !(last.kind === "raw" && !bracesPaired(last.latex))) {
        let base = last;
        if (last.kind === "text" && codePointLength(last.value) > 1) {
          const cut = last.value.length - (last.value.codePointAt(last.value.length - 2)! > 0xffff ? 2 : 1);
          rest = text(last.value.slice(0, cut));
          base = text(last.value.slice(cut));
        }
        node = applyScript(base, char, arg);
        if (heightOf(node) > MAX_LATEX_DEPTH - level) node = undefined;
      }
      if (node === undefined) {
        out.push(brittleRaw(src.slice(start)));
        return out;
      }
      out.pop();
      if (rest !== undefined) out.push(rest);
      out.push(node);
    } else if (char === "\\") {
      const escape = textEscapeAt(src, s.pos);
      if (escape !== undefined) {
        run += escape[0];
        s.pos += escape[1].length;
        continue;
      }
      endRun();
      const spacing = spacingAt(src, s.pos);
      if (spacing !== undefined) {
        s.pos += spacing.length;
        continue;
      }
      const start = s.pos;
      const node = parseCommand(s, level);
      if (node === BROKEN) {
        out.push(raw(src.slice(start, s.pos)));
        continue;
      }
      if (node !== null) {
        out.push(node);
        continue;
      }
      s.pos = start;
      const name = readCommand(s);
      // Keep the brace groups of an unknown command with it, so it is written back as typed.
      while (src[s.pos] === "{" && readBalanced(s, "{", "}") !== null);
      const latex = src.slice(start, s.pos);
      out.push(PAIRED.has(name) ? brittleRaw(latex) : raw(latex));
    } else if (char === "{") {
      endRun();
      const from = s.pos;
      const inside = readBalanced(s, "{", "}");
      if (inside === null) {
        out.push(brittleRaw(src.slice(s.pos)));
        return out;
      }
      const nodes = parseSequence(inside, level + 1);
      // A brittle last node may stay loose when a script follows, which braces it as its base;
      // not a failed script, though, which would then leave the command it failed behind.
      const last = nodes[nodes.length - 1];
      const based =
        (src[s.pos] === "^" || src[s.pos] === "_") &&
        last?.kind === "raw" &&
        !/^[\^_]/.test(last.latex) &&
        readScriptArg({ src, pos: s.pos + 1 }, level) !== null;
      const loose = nodes.some((node) => brittle.has(node) && !(based && node === last));
      if (nodes.length === 0) out.push(text(""));
      else if (loose) out.push(raw(src.slice(from, s.pos)));
      else out.push(...nodes);
    } else if (char === "}") {
      endRun();
      out.push(brittleRaw(src.slice(s.pos)));
      return out;
    } else {
      run += char;
      s.pos++;
    }
  }
  endRun();
  return out;
}

export function latexToNodes(latex: string): FormulaNode[] {
  const trimmed = latex.trim();
  try {
    return parseSequence(trimmed);
  } catch {
    // The reader is not meant to fail; should it, the text survives as it was typed.
    return trimmed === "" ? [] : [raw(trimmed)];
  }
}

export function stripDelimiters(text: string): string {
  let inner = text.trim();
  if (inner.startsWith("\\(")) inner = inner.slice(2);
  if (inner.endsWith("\\)")) inner = inner.slice(0, -2);
  return inner;
}
