import { KATEX_FACES, KATEX_FONT_RULES, katexSheet, type KatexFace } from "./katexStyles";
import { matchFace, relativeWeight, type FaceStyle } from "./matchFace";
import { TEXT_FACES, textFaceSheet, type TextFace, type TextFamily } from "./printFonts";

// A fresh print renderer parses and decodes every face a document declares, used or not, and the
// faces are most of a printed document's bytes: a print document declares only the faces its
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

type Compound = { tag: string | null; classes: readonly string[] };
type Selector = { compounds: readonly Compound[]; childOf: readonly boolean[]; specificity: number };
type Element = { tag: string; classes: readonly string[] };

function parseSelector(text: string): Selector {
  const parts = text.trim().split(/\s*(>)\s*|\s+/).filter((part) => part !== undefined && part !== "");
  const compounds: Compound[] = [];
  const childOf: boolean[] = [];
  let child = false;
  for (const part of parts) {
    if (part === ">") {
      child = true;
      continue;
    }
    if (compounds.length > 0) childOf.push(child);
    child = false;
    const tag = /^[a-z][a-z0-9-]*/i.exec(part)?.[0]?.toLowerCase() ?? null;
    compounds.push({ tag, classes: [...part.matchAll(/\.([\w-]+)/g)].map((match) => match[1] ?? "") });
  }
  const classes = compounds.reduce((sum, compound) => sum + compound.classes.length, 0);
  const tags = compounds.filter((compound) => compound.tag !== null).length;
  return { compounds, childOf, specificity: classes * 1000 + tags };
}

const compoundMatches = (compound: Compound, element: Element) =>
  (compound.tag === null || compound.tag === element.tag) && compound.classes.every((name) => element.classes.includes(name));

/** Whether the selector matches the last element of the path (root first). */
function selects(selector: Selector, path: readonly Element[], at = path.length - 1, part = selector.compounds.length - 1): boolean {
  if (!compoundMatches(selector.compounds[part]!, path[at]!)) return false;
  if (part === 0) return true;
  if (selector.childOf[part - 1]) return at > 0 && selects(selector, path, at - 1, part - 1);
  for (let ancestor = at - 1; ancestor >= 0; ancestor--) if (selects(selector, path, ancestor, part - 1)) return true;
  return false;
}

type Rule = { selectors: readonly Selector[]; declared: Declarations; order: number };

// The rules by a class (or else the tag) their selectors' last part needs: an element is tried
// only against the rules its own classes and tag can meet.
let katexRules: ReadonlyMap<string, readonly Rule[]> | null = null;
function typesetterRules(): ReadonlyMap<string, readonly Rule[]> {
  if (katexRules) return katexRules;
  const byKey = new Map<string, Rule[]>();
  KATEX_FONT_RULES.forEach((rule, order) => {
    const parsed: Rule = { selectors: rule.selectors.map(parseSelector), declared: parseDeclarations(rule.declarations), order };
    for (const key of new Set(parsed.selectors.map((selector) => keyOf(selector.compounds.at(-1)!)))) byKey.set(key, [...(byKey.get(key) ?? []), parsed]);
  });
  return (katexRules = byKey);
}

const keyOf = (compound: Compound) => (compound.classes[0] !== undefined ? `.${compound.classes[0]}` : (compound.tag ?? "*"));

type Match = { rule: Rule; specificity: number };

/** The rules that apply to the last element of the path, each with its most specific matching selector. */
function rulesMeeting(element: Element, path: readonly Element[]): Match[] {
  const rules = typesetterRules();
  const candidates = new Set<Rule>();
  for (const key of [element.tag, "*", ...element.classes.map((name) => `.${name}`)]) for (const rule of rules.get(key) ?? []) candidates.add(rule);
  const matches: Match[] = [];
  for (const rule of candidates) {
    let specificity = -1;
    for (const selector of rule.selectors) if (selector.specificity > specificity && selects(selector, path)) specificity = selector.specificity;
    if (specificity >= 0) matches.push({ rule, specificity });
  }
  return matches;
}

const VOID_ELEMENTS = new Set(["area", "base", "br", "col", "embed", "hr", "img", "input", "link", "meta", "param", "source", "track", "wbr"]);
const TAG = /<(\/?)([a-zA-Z][\w-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
const CLASS_ATTRIBUTE = /\sclass\s*=\s*(?:"([^"]*)"|'([^']*)')/i;
const STYLE_ATTRIBUTE = /\sstyle\s*=\s*(?:"([^"]*)"|'([^']*)')/i;
const attribute = (attributes: string, pattern: RegExp) => {
  const found = pattern.exec(attributes);
  return found ? (found[1] ?? found[2] ?? "") : "";
};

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
 * The fonts the typesetter's markup lays out with: the markup walked as a tree, each element's
 * family, weight and style taken from the typesetter's own rules by the cascade (an inline style
 * over the rules) or from its parent. Every element counts, text or not: an empty box still
 * takes its face's metrics for its line, so the engine loads that face too.
 */
function formulaFonts(html: string): Font[] {
  const path: Element[] = [];
  // parallel to path; null outside a formula
  const fonts: (Font | null)[] = [];
  const used = new Map<string, Font>();
  const tags: string[] = [];
  for (const [, closing, name = "", attributes = ""] of html.matchAll(TAG)) {
    const tag = name.toLowerCase();
    if (closing) {
      const open = tags.lastIndexOf(tag);
      if (open >= 0) {
        path.length = open;
        fonts.length = open;
        tags.length = open;
      }
      continue;
    }
    if (VOID_ELEMENTS.has(tag) || attributes.trimEnd().endsWith("/")) continue;
    const element: Element = { tag, classes: attributes === "" ? [] : attribute(attributes, CLASS_ATTRIBUTE).split(/\s+/).filter(Boolean) };
    path.push(element);
    tags.push(tag);
    const parent = fonts.at(-1) ?? null;
    if (parent === null && !element.classes.includes("katex")) {
      fonts.push(null);
      continue;
    }
    const matches = rulesMeeting(element, path);
    const style = attribute(attributes, STYLE_ATTRIBUTE);
    const inline = style.includes("font") ? parseDeclarations(style) : {};
    const weight = inline.weight ?? cascaded(matches, "weight") ?? parent?.weight ?? 400;
    const font: Font = {
      families: inline.families ?? cascaded(matches, "families") ?? parent?.families ?? [],
      weight: typeof weight === "number" ? weight : relativeWeight(parent?.weight ?? 400, weight),
      style: inline.style ?? cascaded(matches, "style") ?? parent?.style ?? "normal",
    };
    fonts.push(font);
    used.set(`${font.families.join(",")}|${font.weight}|${font.style}`, font);
  }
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
