// The LaTeX writer: a formula tree as LaTeX that the reader reads back as the same tree and the
// typesetter sets as the tree shows.
import { parseParen, readBalanced, type LatexScanner } from "./latexReader";
import { ESCAPE_OF, FN_LATEX, LATEX_FN, MATRIX_ENV, MAX_LATEX_DEPTH, PAREN_LATEX, SPACING_CMDS, SYMBOL_LATEX, isLetterAt, isLetterCode, own } from "./latexTables";
import { codePointLength, type FormulaNode, type FormulaSeq } from "./tree";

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
// group, the index of "\sqrt", the parentheses of a function, the bracket of "\left"); a blank
// keeps them apart.
function gluesOnto(rawLatex: string, joined: LatexScanner, at: number): boolean {
  // Only a command takes arguments; after a group, a "#1" or a spacing command a blank would count.
  if (!rawLatex.startsWith("\\") || SPACING_CMDS.includes(rawLatex)) return false;
  const { src } = joined;
  joined.pos = at;
  // read just below the limit, so the pieces inside stay raw and cost a scan only
  if (rawLatex === "\\left" && parseParen(joined, MAX_LATEX_DEPTH - 1, at - rawLatex.length) !== null) return true;
  const s: LatexScanner = { src, pos: at };
  switch (src[at]) {
    case "{":
      return readBalanced(s, "{", "}") !== null;
    case "[":
      return rawLatex === "\\sqrt" && readBalanced(s, "[", "]") !== null && src[s.pos] === "{" && readBalanced(s, "{", "}") !== null;
    case "(":
      return (own(LATEX_FN, rawLatex) !== undefined || rawLatex.startsWith("\\operatorname{")) && readBalanced(s, "(", ")") !== null;
    default:
      return false;
  }
}

const isComment = (node: FormulaNode | undefined) => node?.kind === "raw" && node.latex.startsWith("%");

export function nodesToLatex(seq: FormulaSeq): string {
  const pieces = seq.map(nodeToLatex);
  let joined: LatexScanner | undefined;
  const parts: string[] = [];
  let previous: FormulaNode | undefined;
  let offset = 0;
  pieces.forEach((piece, i) => {
    if (piece === "") return;
    // A comment runs to the end of its line: what follows it starts on the next.
    if (isComment(previous) && !parts[parts.length - 1]!.endsWith("\n")) parts.push("\n");
    const glued =
      previous?.kind === "raw" && "{[(\\)]|".includes(piece[0]!) && gluesOnto(previous.latex, (joined ??= { src: pieces.join(""), pos: 0 }), offset);
    if (glued || (isLetterAt(piece, 0) && endsInControlWord(parts))) parts.push(" ");
    parts.push(piece);
    previous = seq[i];
    offset += piece.length;
  });
  return parts.join("");
}

const textmathLatex = (value: string) => `\\text{${value.replace(/[{}]/g, "\\$&")}}`;

const braced = (seq: FormulaSeq) => `{${nodesToLatex(seq)}}`;

// Raw commands that a script must not meet bare: halves of pairs, and "\lim", which bare would
// read back as a limit.
const BRACED_COMMANDS = new Set(["\\left", "\\right", "\\middle", "\\big", "\\Big", "\\bigg", "\\Bigg", "\\end", "\\lim"]);

/**
 * Whether a raw base stands without braces: a command (an operator such as "\iint" or
 * "\sum\limits", an accent with its argument, a whole environment) takes its scripts itself, and
 * braces would set it as a letter.
 */
function bareCommand(latex: string): boolean {
  if (!/^\\[A-Za-z]/.test(latex)) return false;
  if (/\\(no)?limits$/.test(latex)) return true;
  const name = /^\\[A-Za-z]+/.exec(latex)![0];
  if (name === "\\begin") return /^\\begin\{([^{}]*)\}[\s\S]*\\end\{\1\}$/.test(latex);
  return !BRACED_COMMANDS.has(name);
}

// A letter or digit as base keeps its braces ("{x}^{2}"); a single sign does not, so a closing
// bracket or a prime stays what it is.
const bareSign = (value: string) => codePointLength(value) === 1 && !/[\p{L}\p{N}\s]/u.test(value);

function baseLatex(base: FormulaSeq): string {
  const only = base.length === 1 ? base[0]! : undefined;
  if (only?.kind === "raw" && bareCommand(only.latex)) return only.latex;
  if (only?.kind === "text" && bareSign(only.value)) return escapeLatexText(only.value);
  // "+", "−" and "=" are written as the signs they are
  if (only?.kind === "symbol" && bareSign(nodeToLatex(only))) return nodeToLatex(only);
  // Brackets and matrices close themselves; braced they would set as a letter, not as brackets.
  if (only?.kind === "paren" || only?.kind === "matrix") return nodeToLatex(only);
  return braced(base);
}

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
    case "powsub": {
      // Read back, an index behind a power merges with it, so a power as base takes its exponent
      // first; so does a prime, which is an exponent itself and takes another only at once.
      const base = baseLatex(node.base);
      return (node.base.length === 1 && node.base[0]!.kind === "pow") || base.endsWith("'")
        ? `${base}^${braced(node.exp)}_${braced(node.idx)}`
        : `${base}_${braced(node.idx)}^${braced(node.exp)}`;
    }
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
        const row = cells.join("&");
        // Right behind "\\", a bracket would be read as the row's spacing.
        rows.push(r > 0 && row.startsWith("[") ? ` ${row}` : row);
      }
      return `\\begin{${env}}${rows.join("\\\\")}\\end{${env}}`;
    }
  }
}
