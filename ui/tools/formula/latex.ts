// The formula builder's LaTeX: the writer, the reader and the tables they share.
export {
  ENV_BRACKET,
  FN_LATEX,
  LATEX_FN,
  LATEX_PAREN,
  LATEX_SYMBOL,
  MATRIX_ENV,
  MAX_LATEX_DEPTH,
  PAREN_LATEX,
  SPACING_CMDS,
  SYMBOL_LATEX,
} from "./latexTables";
export { latexToNodes, parseSequence, stripDelimiters, type LatexScanner } from "./latexReader";
export { escapeLatexText, nodeToLatex, nodesToLatex } from "./latexWriter";
