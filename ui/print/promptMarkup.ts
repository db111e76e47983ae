import katex from "katex";
import { FORMULA_PATTERN } from "../blockModel";
import { escapeHtml } from "./escapeHtml";
import { LINE_MM } from "./printTokens";

/** One piece of a markup text split at formula tokens; a text piece is never empty. */
export type PromptSegment = { kind: "text" | "formula"; value: string };

/** Marker styles whose material markers travel as a pair of private-use characters. */
export type SentinelMarkerStyle = "highlight" | "box" | "superscript";

/**
 * Private-use pairs that carry a resolved material marker through escaping and inline formatting
 * untouched; rendering turns each pair into a styled span at the very end.
 */
export const MARKER_SENTINELS: Readonly<Record<SentinelMarkerStyle, { open: string; close: string }>> = {
  highlight: { open: "\uE000", close: "\uE001" },
  box: { open: "\uE002", close: "\uE003" },
  superscript: { open: "\uE004", close: "\uE005" },
};

const SENTINEL_SPAN_STYLES: Readonly<Record<SentinelMarkerStyle, string>> = {
  highlight: "background-color:#e5e7eb;border-radius:0.15em;padding:0 0.2em;",
  box: `border:${LINE_MM}mm solid currentColor;padding:0 0.2em;`,
  superscript: "vertical-align:super;font-size:0.7em;line-height:0;",
};

const SENTINEL_ORDER: readonly SentinelMarkerStyle[] = ["highlight", "box", "superscript"];

const SENTINEL_PATTERNS = SENTINEL_ORDER.map((style) => ({
  pattern: new RegExp(`${MARKER_SENTINELS[style].open}([\\s\\S]*?)${MARKER_SENTINELS[style].close}`, "g"),
  open: `<span style="${SENTINEL_SPAN_STYLES[style]}">`,
}));

// Order matters: nesting follows from it alone, nothing is balanced (no escape character either).
const INLINE_RULES: readonly { pattern: RegExp; tag: string }[] = [
  { pattern: /\*\*([\s\S]+?)\*\*/g, tag: "strong" },
  { pattern: /\*([\s\S]+?)\*/g, tag: "em" },
  { pattern: /__([\s\S]+?)__/g, tag: "u" },
  { pattern: /~~([\s\S]+?)~~/g, tag: "s" },
  { pattern: /~([^~\n]+?)~/g, tag: "sub" },
  { pattern: /\^([^^\n]+?)\^/g, tag: "sup" },
];

function globalFormulaPattern(): RegExp {
  const flags = FORMULA_PATTERN.flags.includes("g") ? FORMULA_PATTERN.flags : `${FORMULA_PATTERN.flags}g`;
  return new RegExp(FORMULA_PATTERN.source, flags);
}

/** Splits a markup text at formula tokens, in text order. */
export function parsePromptSegments(text: string): PromptSegment[] {
  const segments: PromptSegment[] = [];
  let last = 0;
  for (const match of text.matchAll(globalFormulaPattern())) {
    const start = match.index;
    if (start > last) segments.push({ kind: "text", value: text.slice(last, start) });
    segments.push({ kind: "formula", value: match[1] ?? "" });
    last = start + match[0].length;
  }
  if (last < text.length) segments.push({ kind: "text", value: text.slice(last) });
  return segments;
}

/** Escaped text → the same text with the six inline markers turned into bare elements. */
export function applyInlineFormatHtml(escaped: string): string {
  let html = escaped;
  for (const { pattern, tag } of INLINE_RULES) html = html.replace(pattern, `<${tag}>$1</${tag}>`);
  return html;
}

// Formulas repeat across keystrokes and across the tasks of an exam; typesetting is the costly
// step, so the last few hundred results are kept.
const LATEX_CACHE_LIMIT = 500;
const latexCache = new Map<string, string>();

/** One inline formula as the typesetter's HTML; a source that does not parse shows its error text. */
export function renderLatexHtml(source: string): string {
  const cached = latexCache.get(source);
  if (cached !== undefined) return cached;
  let html: string;
  try {
    // trust stays off: \href, \url and \includegraphics must not reach a print document.
    html = katex.renderToString(source, { displayMode: false, output: "html", throwOnError: false, strict: false, trust: false });
  } catch (error) {
    // Only internal typesetter faults get here (parse errors are rendered by KaTeX itself).
    html = `<span class="katex-error" style="color:#cc0000;" title="${escapeHtml(String(error))}">${escapeHtml(source)}</span>`;
  }
  if (latexCache.size >= LATEX_CACHE_LIMIT) latexCache.delete(latexCache.keys().next().value as string);
  latexCache.set(source, html);
  return html;
}

/**
 * Whether the typesetter refuses a formula: printed, it stands as its source in red, or (an
 * unknown command such as a mistyped "\fract") holds that command in red.
 */
export function formulaRefused(source: string): boolean {
  try {
    katex.renderToString(source, { displayMode: false, output: "html", throwOnError: true, strict: false, trust: false });
    return false;
  } catch {
    return true;
  }
}

function applySentinelSpans(html: string): string {
  let result = html;
  for (const { pattern, open } of SENTINEL_PATTERNS) result = result.replace(pattern, `${open}$1</span>`);
  return result;
}

/** A markup text (gaps cut out and references resolved before) → print HTML. */
export function renderPromptHtml(text: string): string {
  let html = "";
  for (const segment of parsePromptSegments(text)) {
    html +=
      segment.kind === "formula"
        ? `<span style="white-space:nowrap;">${renderLatexHtml(segment.value)}</span>`
        : applyInlineFormatHtml(escapeHtml(segment.value)).replace(/\n/g, "<br>");
  }
  return applySentinelSpans(html);
}
