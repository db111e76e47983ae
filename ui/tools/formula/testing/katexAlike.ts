// Whether two formulas look alike on the page: the typesetter's HTML of both, with the markup
// set aside that changes nothing there.
import { isTag, isText, type ChildNode } from "domhandler";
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

// A group's wrapper: "{x}^{2}" wraps the base and the exponent.
const WRAPPERS = new Set(["mord", "mord mtight"]);

/** One element as compared: its class, its style less what changes nothing, its children. */
interface Shape {
  readonly cls: string;
  readonly style: string;
  text: string | null;
  readonly children: readonly Shape[];
  readonly name: string;
}

function cleanStyle(style: string): string {
  // A script's shift after a bare letter sits on the positioned span inside the script column.
  const inScript = /(^|;)top:/.test(style);
  return style
    .split(";")
    .map((decl) => decl.trim())
    .filter((decl) => decl !== "" && !/^margin-(left|right):0em$/.test(decl) && !(inScript && /^margin-left:-[\d.]+em$/.test(decl)))
    .join(";");
}

function shapes(nodes: readonly ChildNode[]): Shape[] {
  const out: Shape[] = [];
  for (const node of nodes) {
    let shape: Shape;
    if (isText(node)) {
      shape = { cls: "", style: "", text: null, children: [], name: `#${node.data}` };
    } else if (isTag(node)) {
      const children = shapes(node.children);
      const cls = node.attribs.class ?? "";
      const style = cleanStyle(node.attribs.style ?? "");
      const onlyText = node.children.every(isText);
      // A plain wrapper around one element is that element.
      if (WRAPPERS.has(cls) && style === "" && children.length === 1 && children[0]!.name[0] !== "#") {
        shape = children[0]!;
      } else {
        const text = onlyText && style === "" ? node.children.map((child) => (child as { data: string }).data).join("") : null;
        shape = { cls, style, text, children: text === null ? children : [], name: node.name };
      }
    } else {
      continue;
    }
    // Neighbouring text spans of one class read as one.
    const last = out[out.length - 1];
    if (last !== undefined && last.text !== null && shape.text !== null && last.cls === shape.cls && last.cls !== "" && last.name === shape.name) {
      last.text += shape.text;
      continue;
    }
    out.push(shape.text === null ? shape : { ...shape });
  }
  return out;
}

function html(shape: Shape): string {
  if (shape.name[0] === "#") return shape.name.slice(1);
  const attrs = `${shape.cls ? ` class="${shape.cls}"` : ""}${shape.style ? ` style="${shape.style}"` : ""}`;
  return `<${shape.name}${attrs}>${shape.text ?? shape.children.map(html).join("")}</${shape.name}>`;
}

/** The typesetter's HTML less what changes nothing on the page; null when it refuses the formula. */
export function katexShape(latex: string): string | null {
  const markup = katexHtml(latex);
  return markup === null ? null : shapes(parseDocument(markup).children).map(html).join("");
}
