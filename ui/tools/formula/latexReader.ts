// The LaTeX reader: it builds the constructs the writer produces and a little common LaTeX beyond
// them. Whatever the builder has no construct for is kept as raw nodes exactly as typed (groups
// whose braces scope a command, environments, "\limits", spacing, comments), so a pasted formula
// is written back the way the typesetter set it.
import { findEnvironmentEnd, splitMatrixBody } from "./latexEnvironment";
import {
  ENV_BRACKET,
  LATEX_FN,
  LATEX_PAREN,
  LATEX_SYMBOL,
  MAX_LATEX_DEPTH,
  SPACING_CMDS,
  TEXT_ESCAPES,
  isBlank,
  isLetterAt,
  own,
} from "./latexTables";
import { isLeaf, slotsOf, type BracketChar, type FormulaNode, type FormulaSeq } from "./tree";

/** The reader's place in one piece of LaTeX; every nested piece gets a scanner of its own. */
export interface LatexScanner {
  readonly src: string;
  pos: number;
  /** Each "\left" of the piece with the "\right" that closes it, found once per piece. */
  rights?: ReadonlyMap<number, number>;
  /** Per environment name, where the piece's last "\end" of it stands. */
  ends?: Map<string, number>;
}

const text = (value: string): FormulaNode => ({ kind: "text", value });
const raw = (latex: string): FormulaNode => ({ kind: "raw", latex });
const sym = (value: string): FormulaNode => ({ kind: "symbol", value });

// A definition can change what anything after it means, so from there on the piece is kept as typed.
const DEFINITIONS = new Set(["\\def", "\\gdef", "\\edef", "\\xdef", "\\let", "\\futurelet", "\\newcommand", "\\renewcommand", "\\providecommand", "\\global"]);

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
export function readBalanced(s: LatexScanner, open: string, close: string): string | null {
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
export function bracesPaired(text: string): boolean {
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
// An environment that is never closed: its "&" and "\\" are no text, so the rest of the piece is
// kept as typed, as after an unclosed brace.
const LEFT_OPEN = Symbol("left open");
type Parsed = FormulaNode | null | typeof BROKEN | typeof LEFT_OPEN;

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

const skipBlanks = (src: string, pos: number) => {
  while (isBlank(src[pos])) pos++;
  return pos;
};

/** The argument after "^" or "_" (blanks before it skipped, as math mode does), one level deeper; null when there is none. */
function readScriptArg(s: LatexScanner, level: number): FormulaSeq | null {
  const { src } = s;
  s.pos = skipBlanks(src, s.pos);
  if (s.pos >= src.length) return null;
  const char = src[s.pos];
  if (char === "{") return readGroup(s, level);
  if (char === "\\") {
    const node = parseCommand(s, level + 1);
    return node === null || node === BROKEN || node === LEFT_OPEN ? null : [node];
  }
  const width = src.codePointAt(s.pos)! > 0xffff ? 2 : 1;
  s.pos += width;
  return [text(src.slice(s.pos - width, s.pos))];
}

// "\left" and "\right" as whole control words, so "\leftarrow" or "\rightleftharpoons" do not count.
const wordAt = (src: string, i: number, word: string) => src.startsWith(word, i) && !isLetterAt(src, i + word.length);

const LIMITS = ["\\limits", "\\nolimits"];

/** The end of the "\limits" and "\nolimits" at the position, blanks between them allowed; the position itself when none. */
function limitsEnd(src: string, pos: number): number {
  let end = pos;
  for (let i = skipBlanks(src, pos); ; i = skipBlanks(src, end)) {
    const word = LIMITS.find((candidate) => wordAt(src, i, candidate));
    if (word === undefined) return end;
    end = i + word.length;
  }
}

/** The scripts of a large operator; raw as typed when "\limits" follows them, which the node cannot hold. */
function readSubSup(s: LatexScanner, level: number, kind: "sum" | "prod" | "int", start: number): Parsed {
  let lower: FormulaSeq = [];
  let upper: FormulaSeq = [];
  for (let n = 0; n < 2; n++) {
    const at = skipBlanks(s.src, s.pos);
    const char = s.src[at];
    if (char !== "_" && char !== "^") break;
    s.pos = at + 1;
    const arg = readScriptArg(s, level);
    if (arg === null) return null;
    if (char === "_") lower = arg;
    else upper = arg;
  }
  const end = limitsEnd(s.src, s.pos);
  if (end > s.pos) {
    s.pos = end;
    return raw(s.src.slice(start, end));
  }
  return { kind, lower, upper };
}

function applyScript(base: FormulaNode, char: string, arg: FormulaSeq): FormulaNode {
  if (char === "^") {
    return base.kind === "sub" ? { kind: "powsub", base: base.base, exp: arg, idx: base.idx } : { kind: "pow", base: [base], exp: arg };
  }
  return base.kind === "pow" ? { kind: "powsub", base: base.base, exp: base.exp, idx: arg } : { kind: "sub", base: [base], idx: arg };
}

/** Pairs every "\left" of the text with the "\right" that closes it, as nested pairs close. */
function pairLeftRight(src: string): Map<number, number> {
  const pairs = new Map<number, number>();
  const open: number[] = [];
  for (let i = src.indexOf("\\"); i >= 0; i = src.indexOf("\\", i)) {
    if (wordAt(src, i, "\\left")) {
      open.push(i);
      i += 5;
    } else if (wordAt(src, i, "\\right")) {
      const left = open.pop();
      if (left !== undefined) pairs.set(left, i);
      i += 6;
    } else {
      i += 2;
    }
  }
  return pairs;
}

/** The bracket pair of the "\left" at `leftAt`, the scanner standing right after that word. */
export function parseParen(s: LatexScanner, level: number, leftAt: number): Parsed {
  const open = readDelimiter(s);
  if (open === null) return null;
  s.rights ??= pairLeftRight(s.src);
  const right = s.rights.get(leftAt);
  if (right === undefined || right < s.pos) return null;
  const body = s.src.slice(s.pos, right);
  s.pos = right + "\\right".length;
  const close = readDelimiter(s);
  if (close === null) return null;
  if (!bracesPaired(body)) return BROKEN;
  return { kind: "paren", open, close, body: parseSequence(body, level + 1) };
}

/** A matrix environment as a matrix node; any other closed environment as one raw node of its text. */
function parseEnvironment(s: LatexScanner, level: number, start: number): Parsed {
  if (s.src[s.pos] !== "{") return null;
  const name = readBalanced(s, "{", "}");
  if (name === null) return null;
  const end = findEnvironmentEnd(s.src, s.pos, name, (s.ends ??= new Map()));
  if (end < 0) return LEFT_OPEN;
  const body = s.src.slice(s.pos, end);
  s.pos = end + `\\end{${name}}`.length;
  const bracket = own(ENV_BRACKET, name);
  const rows = bracket === undefined ? null : splitMatrixBody(body);
  if (bracket === undefined || rows === null) return raw(s.src.slice(start, s.pos));
  const cols = rows.reduce((most, row) => Math.max(most, row.length), 1);
  const cells = rows.flatMap((row) => Array.from({ length: cols }, (_, c) => parseSequence(row[c] ?? "", level + 1)));
  return { kind: "matrix", bracket, rows: rows.length, cols, cells };
}

/** Upright text; with commands, math or an escaped backslash inside it is kept as typed. */
function parseText(s: LatexScanner, start: number): Parsed {
  if (s.src[s.pos] !== "{") return null;
  const inside = readBalanced(s, "{", "}");
  if (inside === null) return null;
  if (/[\\$]/.test(inside.replace(/\\[{}]/g, ""))) return raw(s.src.slice(start, s.pos));
  // Escaped braces are characters of the text; the others only group, and show nothing.
  return { kind: "textmath", value: inside.replace(/\\([{}])|[{}]/g, "$1") };
}

/** The node of the command at the position, or null when it is unknown or incomplete. */
function parseCommand(s: LatexScanner, level: number): Parsed {
  const start = s.pos;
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
    case "\\int": {
      // "\sum\limits" stays one raw command; the scripts after it are scripts of that command.
      const end = limitsEnd(s.src, s.pos);
      if (end > s.pos) {
        s.pos = end;
        return raw(s.src.slice(start, end));
      }
      return readSubSup(s, level, name.slice(1) as "sum" | "prod" | "int", start);
    }
    case "\\lim": {
      const at = skipBlanks(s.src, s.pos);
      if (s.src[at] !== "_") return null;
      s.pos = at + 1;
      const to = readScriptArg(s, level);
      if (to === null) return null;
      const end = limitsEnd(s.src, s.pos);
      if (end === s.pos) return { kind: "lim", to };
      s.pos = end;
      return raw(s.src.slice(start, end));
    }
    case "\\log": {
      if (s.src[s.pos] !== "_") return null;
      s.pos++;
      const base = readScriptArg(s, level);
      const arg = base === null ? null : readBracketed(s, "(", ")", level);
      if (base === null || arg === null) return null;
      return arg === BROKEN ? BROKEN : { kind: "logbase", base, arg };
    }
    case "\\text":
      return parseText(s, start);
    case "\\left":
      return parseParen(s, level, start);
    case "\\begin":
      return parseEnvironment(s, level, start);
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

const isBlankText = (node: FormulaNode | undefined) => node?.kind === "text" && node.value.trim() === "" && node.value !== "";

// Symbols set as ordinary letters, which braces around them do not change.
const ORDINARY_GLYPHS = /^[\u0391-\u03c9∞∅∂∇ℏℝ]$/u;
const UNGROUPED_KINDS = new Set(["sum", "prod", "int", "lim", "fn", "logbase", "paren", "matrix"]);

/**
 * Whether a group holding just this node sets as the node alone: braces make their content one
 * ordinary atom, so operators, relations, brackets and anything raw keep them.
 */
function standsAlone(node: FormulaNode): boolean {
  switch (node.kind) {
    case "text":
      return /^\s*[\p{L}\p{N}]\s*$/u.test(node.value);
    case "symbol":
      return ORDINARY_GLYPHS.test(node.value);
    case "raw":
      return false;
    default:
      return !UNGROUPED_KINDS.has(node.kind);
  }
}

/** Appends the node and tells whether it is raw. */
function pushNode(out: FormulaNode[], node: FormulaNode): boolean {
  out.push(node);
  return node.kind === "raw";
}

/** Reads one piece of LaTeX, nested `level` pieces deep, into a sequence. */
export function parseSequence(src: string, level = 0): FormulaNode[] {
  if (level >= MAX_LATEX_DEPTH) return src === "" ? [] : [raw(src)];
  const s: LatexScanner = { src, pos: 0 };
  const out: FormulaNode[] = [];
  // A group standing before a script: its content is that script's base.
  let groupBases: Map<FormulaNode, FormulaSeq> | undefined;
  // After a raw command any group may be its argument, so groups keep their braces from there on.
  let rawSeen = false;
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
      // Blanks before a script mean nothing in math: the base is what stands before them.
      let end = out.length;
      while (end > 0 && isBlankText(out[end - 1])) end--;
      const last = out[end - 1];
      let node: FormulaNode | undefined;
      let rest: FormulaNode | undefined;
      // A raw base with unpaired braces could not be written back inside the braces of a base.
      if (arg !== null && last !== undefined && !(last.kind === "raw" && !bracesPaired(last.latex))) {
        const group = groupBases?.get(last);
        if (group !== undefined) {
          node = char === "^" ? { kind: "pow", base: group, exp: arg } : { kind: "sub", base: group, idx: arg };
        } else {
          let base = last;
          if (last.kind === "text") {
            const value = last.value.trimEnd();
            const cut = value.length - (value.length > 1 && value.codePointAt(value.length - 2)! > 0xffff ? 2 : 1);
            if (cut > 0) rest = text(value.slice(0, cut));
            base = text(value.slice(cut));
          }
          node = applyScript(base, char, arg);
        }
        if (heightOf(node) > MAX_LATEX_DEPTH - level) node = undefined;
      }
      if (node === undefined) {
        out.push(raw(src.slice(start)));
        return out;
      }
      out.length = end - 1;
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
        rawSeen = pushNode(out, raw(spacing)) || rawSeen;
        s.pos += spacing.length;
        continue;
      }
      const start = s.pos;
      const node = parseCommand(s, level);
      if (node === LEFT_OPEN) {
        out.push(raw(src.slice(start)));
        return out;
      }
      if (node === BROKEN) {
        rawSeen = pushNode(out, raw(src.slice(start, s.pos))) || rawSeen;
        continue;
      }
      if (node !== null) {
        rawSeen = pushNode(out, node) || rawSeen;
        continue;
      }
      s.pos = start;
      const name = readCommand(s);
      if (DEFINITIONS.has(name)) {
        out.push(raw(src.slice(start)));
        return out;
      }
      // Keep the brace groups of an unknown command with it, so it is written back as typed,
      // and a "\limits" behind it, which belongs to it.
      while (src[s.pos] === "{" && readBalanced(s, "{", "}") !== null);
      s.pos = limitsEnd(src, s.pos);
      rawSeen = pushNode(out, raw(src.slice(start, s.pos))) || rawSeen;
    } else if (char === "{") {
      const from = s.pos;
      const inside = readBalanced(s, "{", "}");
      if (inside === null) {
        endRun();
        out.push(raw(src.slice(s.pos)));
        return out;
      }
      const typed = src.slice(from, s.pos);
      const next = src[skipBlanks(src, s.pos)];
      if (next === "^" || next === "_") {
        endRun();
        // Kept as typed should no script follow after all.
        const placeholder = raw(typed);
        (groupBases ??= new Map()).set(placeholder, inside === "" ? [text("")] : parseSequence(inside, level + 1));
        out.push(placeholder);
        continue;
      }
      const nodes = inside === "" ? [] : parseSequence(inside, level + 1);
      const only = nodes.length === 1 && !rawSeen && next !== "'" && standsAlone(nodes[0]!) ? nodes[0]! : undefined;
      if (only?.kind === "text") {
        run += only.value;
        continue;
      }
      endRun();
      // An empty group spaces what stands beside it; alone it is an empty formula.
      if (inside === "" && from === 0 && s.pos === src.length) out.push(text(""));
      else if (only === undefined) rawSeen = pushNode(out, raw(typed)) || rawSeen;
      else out.push(only);
    } else if (char === "}") {
      endRun();
      out.push(raw(src.slice(s.pos)));
      return out;
    } else if (char === "%" || char === "#" || char === "~") {
      // A comment runs to the end of its line, line break included; "#1" is a macro's parameter;
      // "~" is a fixed blank. None of them is text.
      endRun();
      let end = s.pos + 1;
      if (char === "%") end = src.includes("\n", s.pos) ? src.indexOf("\n", s.pos) + 1 : src.length;
      else if (char === "#" && /[0-9#]/.test(src[end] ?? "")) end++;
      rawSeen = pushNode(out, raw(src.slice(s.pos, end))) || rawSeen;
      s.pos = end;
    } else {
      run += char;
      s.pos++;
    }
  }
  endRun();
  return out;
}

/** The text less white space at both ends, but a blank escaped by a backslash ("\ ") stays. */
function trimLatex(latex: string): string {
  const trimmed = latex.trim();
  const backslashes = trimmed.length - trimmed.replace(/\\+$/, "").length;
  return backslashes % 2 === 1 && latex.trimStart().length > trimmed.length ? `${trimmed} ` : trimmed;
}

export function latexToNodes(latex: string): FormulaNode[] {
  const trimmed = trimLatex(latex);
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
