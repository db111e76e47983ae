import { compile, is } from "css-select";
import { AttributeAction, isTraversal, parse, SelectorType } from "css-what";
import { isTag, type ChildNode, type Element } from "domhandler";
import { parseDocument } from "htmlparser2";
import { KATEX_FACES, KATEX_FONT_RULES, katexSheet, type KatexFace } from "./katexStyles";
import { matchFace, relativeWeight, type FaceStyle } from "./matchFace";
import { TEXT_FACES, textFaceSheet, type TextFace, type TextFamily } from "./printFonts";

// A fresh print renderer loads and decodes every face a document declares, used or not, and the
// faces are most of what it reads for a document: a print document declares only the faces its
// text can be drawn with. Whatever cannot be known for sure is counted as used, so a glyph never
// loses its face; a face too many only costs time.

type Font = { families: readonly string[]; weight: number; style: FaceStyle };

type Declarations = { families?: readonly string[]; weight?: number | "bolder" | "lighter"; style?: FaceStyle };

function weightOf(value: string): number | "bolder" | "lighter" | undefined {
  if (value === "bolder" || value === "lighter") return value;
  if (value === "bold") return 700;
  if (value === "normal") return 400;
  const number = Number(value);
  return value !== "" && Number.isFinite(number) ? number : undefined;
}

const styleOf = (value: string): FaceStyle => (/^(italic|oblique)\b/.test(value) ? "italic" : "normal");

const familiesOf = (list: string) => list.split(",").map((name) => name.trim().replace(/^["']|["']$/g, ""));

/** The font properties a declaration block sets: the longhands, or the shorthand's weight, style and families. */
function parseDeclarations(block: string): Declarations {
  const declared: Declarations = {};
  for (const declaration of block.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).replace(/!important/i, "").trim();
    if (property === "font-family") declared.families = familiesOf(value);
    else if (property === "font-weight") declared.weight = weightOf(value) ?? declared.weight;
    else if (property === "font-style") declared.style = styleOf(value);
    else if (property === "font") {
      // [style || variant || weight || stretch]? size[/line-height]? family, …
      const size = /(?:^|\s)([\d.]+(?:[a-z]+|%)|xx-small|x-small|small|medium|large|x-large|xx-large|smaller|larger)(?:\/\S+)?\s+(.+)$/.exec(value);
      if (size === null) continue;
      const lead = value.slice(0, size.index).trim().split(/\s+/);
      declared.families = familiesOf(size[2] ?? "");
      declared.style = lead.some((word) => word === "italic" || word === "oblique") ? "italic" : "normal";
      declared.weight = lead.map(weightOf).find((weight) => weight !== undefined && weight !== 400) ?? 400;
    }
  }
  return declared;
}

type Selector = { query: ReturnType<typeof compile<Element, Element>>; specificity: number; key: string };

/** A selector compiled for matching, with its specificity and the class (or else the tag) its last compound needs. */
function selectorOf(text: string): Selector {
  let specificity = 0;
  let lastClass: string | undefined;
  let lastTag: string | undefined;
  for (const token of parse(text)[0] ?? []) {
    if (isTraversal(token)) {
      lastClass = lastTag = undefined;
    } else if (token.type === SelectorType.Tag) {
      specificity += 1;
      lastTag = token.name;
    } else if (token.type === SelectorType.PseudoElement) {
      specificity += 1;
    } else if (token.type === SelectorType.Attribute && token.name === "id" && token.action === AttributeAction.Equals) {
      specificity += 1_000_000;
    } else if (token.type === SelectorType.Attribute || token.type === SelectorType.Pseudo) {
      specificity += 1000;
      if (token.type === SelectorType.Attribute && token.name === "class" && token.action === AttributeAction.Element) lastClass ??= token.value;
    }
  }
  return { query: compile<Element, Element>(text), specificity, key: lastClass !== undefined ? `.${lastClass}` : (lastTag ?? "*") };
}

type Rule = { selectors: readonly Selector[]; declared: Declarations; order: number };

// The rules by a class (or else the tag) their selectors' last compound needs: an element is
// tried only against the rules its own classes and tag can meet.
let katexRules: ReadonlyMap<string, readonly Rule[]> | null = null;
function typesetterRules(): ReadonlyMap<string, readonly Rule[]> {
  if (katexRules) return katexRules;
  const byKey = new Map<string, Rule[]>();
  KATEX_FONT_RULES.forEach((rule, order) => {
    const parsed: Rule = { selectors: rule.selectors.map(selectorOf), declared: parseDeclarations(rule.declarations), order };
    for (const key of new Set(parsed.selectors.map((selector) => selector.key))) byKey.set(key, [...(byKey.get(key) ?? []), parsed]);
  });
  return (katexRules = byKey);
}

type Match = { rule: Rule; specificity: number };

/** The rules that apply to the element, each with its most specific matching selector. */
function rulesMeeting(element: Element, classes: readonly string[]): Match[] {
  const rules = typesetterRules();
  const candidates = new Set<Rule>();
  for (const key of [element.name, "*", ...classes.map((name) => `.${name}`)]) for (const rule of rules.get(key) ?? []) candidates.add(rule);
  const matches: Match[] = [];
  for (const rule of candidates) {
    let specificity = -1;
    for (const selector of rule.selectors) if (selector.specificity > specificity && is(element, selector.query)) specificity = selector.specificity;
    if (specificity >= 0) matches.push({ rule, specificity });
  }
  return matches;
}

/** The value the cascade gives one property among the matched rules: the most specific, then the latest. */
function cascaded<K extends keyof Declarations>(matches: readonly Match[], key: K): Declarations[K] {
  let best: (Match & { value: Declarations[K] }) | null = null;
  for (const match of matches) {
    const value = match.rule.declared[key];
    if (value === undefined) continue;
    if (best === null || match.specificity > best.specificity || (match.specificity === best.specificity && match.rule.order > best.rule.order)) best = { ...match, value };
  }
  return best?.value;
}

/**
 * The fonts the typesetter's markup lays out with: each element's family, weight and style taken
 * from the typesetter's own rules by the cascade (an inline style over the rules) or from its
 * parent. Every element counts, text or not: an empty box still takes its face's metrics for its
 * line, so the engine loads that face too.
 */
function formulaFonts(html: string): Font[] {
  const used = new Map<string, Font>();
  // parent is null outside a formula
  const visit = (nodes: readonly ChildNode[], parent: Font | null): void => {
    for (const node of nodes) {
      if (!isTag(node)) continue;
      const classes = node.attribs["class"]?.split(/\s+/).filter(Boolean) ?? [];
      if (parent === null && !classes.includes("katex")) {
        visit(node.children, null);
        continue;
      }
      const matches = rulesMeeting(node, classes);
      const style = node.attribs["style"] ?? "";
      const inline = style.includes("font") ? parseDeclarations(style) : {};
      const weight = inline.weight ?? cascaded(matches, "weight") ?? parent?.weight ?? 400;
      const font: Font = {
        families: inline.families ?? cascaded(matches, "families") ?? parent?.families ?? [],
        weight: typeof weight === "number" ? weight : relativeWeight(parent?.weight ?? 400, weight),
        style: inline.style ?? cascaded(matches, "style") ?? parent?.style ?? "normal",
      };
      used.set(`${font.families.join(",")}|${font.weight}|${font.style}`, font);
      visit(node.children, font);
    }
  };
  // the typesetter writes its class and style values without entities: decoding would only slow the parse
  visit(parseDocument(html, { decodeEntities: false }).children, null);
  return [...used.values()];
}

const BOLD_ELEMENTS = /<(?:b|strong|th|h[1-6]|optgroup)[\s>/]/i;
const ITALIC_ELEMENTS = /<(?:em|i|cite|var|dfn|address)[\s>/]/i;
const WEIGHT_VALUES = /font-weight\s*[:=]\s*["']?\s*([a-z0-9.]+)/gi;
const FONT_SHORTHANDS = /(?:^|[\s;{"'])font\s*:\s*([^;}"']*)/gi;
const ITALIC_STYLES = /font-style\s*[:=]\s*["']?\s*(?:italic|oblique)/i;

/**
 * The weights and styles the document's own text may ask for: every weight any rule, inline
 * style or bold element names (a relative weight as each it can come to), italic if anything
 * can make a text italic. Coarse on purpose: a face too many is harmless, a face too few is not.
 */
function textFonts(html: string): { weights: Set<number>; styles: Set<FaceStyle> } {
  const weights = new Set([400]);
  const addWeight = (value: number | "bolder" | "lighter" | undefined) => {
    if (value === "bolder") [700, 900].forEach((weight) => weights.add(weight));
    else if (value === "lighter") weights.add(100);
    else if (value !== undefined) weights.add(value);
  };
  if (BOLD_ELEMENTS.test(html)) addWeight("bolder");
  for (const [, value = ""] of html.matchAll(WEIGHT_VALUES)) addWeight(weightOf(value.toLowerCase()));
  let italic = ITALIC_ELEMENTS.test(html) || ITALIC_STYLES.test(html);
  for (const [, value = ""] of html.matchAll(FONT_SHORTHANDS)) {
    for (const word of value.toLowerCase().split(/[\s,/]+/)) {
      if (word === "italic" || word === "oblique") italic = true;
      else if (word === "bold" || word === "bolder" || word === "lighter" || /^[1-9]00$/.test(word)) addWeight(weightOf(word));
    }
  }
  return { weights, styles: new Set<FaceStyle>(italic ? ["normal", "italic"] : ["normal"]) };
}

// any of the typesetter's classes, its error mark too
const holdsFormula = (html: string) => /class\s*=\s*["'][^"']*\bkatex/.test(html);

const TEXT_FAMILIES = [...new Set(TEXT_FACES.map((face) => face.family))];

/** The faces a print document's rules and body can draw with: the text faces of the families it names and the typesetter's faces its formulas use. */
export function usedFaces(html: string): { text: TextFace[]; katex: KatexFace[] } {
  const named = TEXT_FAMILIES.filter((family: TextFamily) => new RegExp(family.replace(" ", "\\s+"), "i").test(html));
  const { weights, styles } = textFonts(html);
  const text = new Set<TextFace>();
  for (const family of named) {
    const faces = TEXT_FACES.filter((face) => face.family === family);
    for (const weight of weights) for (const style of styles) {
      const face = matchFace(faces, weight, style);
      if (face) text.add(face);
    }
  }
  const katex = new Set<KatexFace>();
  if (holdsFormula(html)) {
    for (const font of formulaFonts(html)) {
      for (const family of font.families) {
        const face = matchFace(KATEX_FACES.filter((candidate) => candidate.family === family), font.weight, font.style);
        if (face) katex.add(face);
      }
    }
  }
  return { text: TEXT_FACES.filter((face) => text.has(face)), katex: KATEX_FACES.filter((face) => katex.has(face)) };
}

/** The font sheets of a print document: the faces its rules and body use, and the typesetter's stylesheet only when it holds a formula. */
export function usedFaceSheets(html: string): string {
  const { text, katex } = usedFaces(html);
  return (holdsFormula(html) ? katexSheet(new Set(katex.map((face) => face.name))) : "") + textFaceSheet(text);
}
