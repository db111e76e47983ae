// Whether two formulas look alike on the page: the typesetter's HTML of both, with the markup
// set aside that changes nothing there.
import { isTag, isText, type ChildNode, type Element } from "domhandler";
import { parseDocument } from "htmlparser2";
import katex from "katex";

const OPTIONS = { displayMode: false, output: "html", throwOnError: true, strict: false, trust: false } as const;

/** The typesetter's HTML of a formula, or null when it refuses the formula. */
export function katexHtml(latex: string): string | null {
  try {
    return katex.renderToString(latex, OPTIONS);
  } catch {
    return null;
  }
}

// A group's wrapper around a single element: "{x}^{2}" wraps the base and the exponent.
const WRAPPERS = new Set(["mord", "mord mtight"]);

function cleanStyle(style: string, inScript: boolean): string {
  return style
    .split(";")
    .map((decl) => decl.trim())
    .filter((decl) => decl !== "" && !/^margin-(left|right):0em$/.test(decl) && !(inScript && /^margin-left:-[\d.]+em$/.test(decl)))
    .join(";");
}

function shape(nodes: readonly ChildNode[]): string {
  const parts: Array<{ cls: string; text: string | null; html: string }> = [];
  for (let node of nodes) {
    if (isText(node)) {
      parts.push({ cls: "", text: node.data, html: node.data });
      continue;
    }
    if (!isTag(node)) continue;
    // Unwrap plain wrappers that hold exactly one element and nothing else.
    while (
      isTag(node) &&
      WRAPPERS.has(node.attribs.class ?? "") &&
      node.attribs.style === undefined &&
      node.children.length === 1 &&
      isTag(node.children[0]!)
    ) {
      node = node.children[0] as Element;
    }
    const el = node as Element;
    const cls = el.attribs.class ?? "";
    // A script's shift after a bare letter sits on the positioned span inside the script column.
    const style = cleanStyle(el.attribs.style ?? "", /(^|;)top:/.test(el.attribs.style ?? ""));
    const onlyText = el.children.every(isText);
    const attrs = `${cls ? ` class="${cls}"` : ""}${style ? ` style="${style}"` : ""}`;
    if (onlyText && style === "") {
      const text = el.children.map((child) => (child as { data: string }).data).join("");
      const last = parts[parts.length - 1];
      // Neighbouring text spans of one class read as one.
      if (last !== undefined && last.text !== null && last.cls === cls && cls !== "") {
        last.text += text;
        last.html = `<${el.name}${attrs}>${last.text}</${el.name}>`;
        continue;
      }
      parts.push({ cls, text, html: `<${el.name}${attrs}>${text}</${el.name}>` });
      continue;
    }
    parts.push({ cls, text: null, html: `<${el.name}${attrs}>${shape(el.children)}</${el.name}>` });
  }
  return parts.map((part) => part.html).join("");
}

/** The typesetter's HTML less what changes nothing on the page; null when it refuses the formula. */
export function katexShape(latex: string): string | null {
  const html = katexHtml(latex);
  return html === null ? null : shape(parseDocument(html).children);
}
