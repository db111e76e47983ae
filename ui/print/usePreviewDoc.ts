import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from "react";
import type { TemplateConfig } from "../../shared/schemas/template";
import { docTypeCss, wrapDoc } from "./documentShell";
import { bleedRootHtml } from "./previewBleed";

export const ROOT_ID = "pv-root";
export const CSS_ID = "pv-css";

export type PreviewDoc = {
  ref: RefObject<HTMLIFrameElement | null>;
  /** The frame's document, made once per mount. */
  shell: string;
  onLoad: () => void;
  /** Scroll height of the frame's body, px; 0 until measured. */
  contentHeight: number;
};

/** A body as consecutive parts; the parts' texts joined give the body. */
export type PreviewBody = string | readonly string[];

/** What the root holds: each part's text and the top-level nodes it was written as. */
type WrittenParts = { root: Element; texts: string[]; nodes: Node[][] };

function parsed(root: Element, html: string): { fragment: DocumentFragment; nodes: Node[] } {
  const holder = root.ownerDocument.createElement("div");
  holder.innerHTML = html;
  const nodes = [...holder.childNodes];
  const fragment = root.ownerDocument.createDocumentFragment();
  fragment.append(...nodes);
  return { fragment, nodes };
}

/**
 * Writes the parts into the root, rewriting only those whose text changed since the last write
 * into the same root: a header edit leaves the task nodes in place, so the engine neither parses
 * nor styles them again.
 */
export function writeParts(root: Element, parts: readonly string[], written: WrittenParts | null): WrittenParts {
  if (!written || written.root !== root || written.texts.length !== parts.length) {
    root.textContent = "";
    const nodes = parts.map((html) => {
      const part = parsed(root, html);
      root.append(part.fragment);
      return part.nodes;
    });
    return { root, texts: [...parts], nodes };
  }
  parts.forEach((html, index) => {
    if (html === written.texts[index]) return;
    const old = written.nodes[index]!;
    const before = old[0] ?? written.nodes.slice(index + 1).find((later) => later.length > 0)?.[0] ?? null;
    const part = parsed(root, html);
    root.insertBefore(part.fragment, before);
    for (const node of old) node.parentNode?.removeChild(node);
    written.texts[index] = html;
    written.nodes[index] = part.nodes;
  });
  return written;
}

/**
 * A template preview's frame document, made once and afterwards only refilled: edits never
 * reload the frame, so its fonts and math stylesheet stay loaded. The type rules live in their
 * own style element and follow the current configuration alone, the task frames' border too,
 * which is why the shell is made without it. A body given in parts is rewritten part by part.
 */
export function usePreviewDoc(config: TemplateConfig, body: PreviewBody): PreviewDoc {
  const ref = useRef<HTMLIFrameElement | null>(null);
  const [shell] = useState(() => wrapDoc({ ...config, page: { ...config.page, marginLines: false } }, `<style id="${CSS_ID}"></style>${bleedRootHtml(ROOT_ID)}`));
  const [contentHeight, setContentHeight] = useState(0);
  const watchRef = useRef<{ doc: Document; observer: ResizeObserver } | null>(null);
  // The type rules are made again only when the groups they read change, so an unchanged text
  // is the same string and is not written into the frame again.
  const { type, page } = config;
  const typeCss = useMemo(() => docTypeCss({ type, page }), [type, page]);
  const latest = useRef({ typeCss, body });
  latest.current = { typeCss, body };

  const writtenCss = useRef<{ element: Element; text: string } | null>(null);
  const writtenBody = useRef<WrittenParts | null>(null);

  const apply = useCallback(() => {
    const doc = ref.current?.contentDocument;
    const root = doc?.getElementById(ROOT_ID);
    const css = doc?.getElementById(CSS_ID);
    if (!doc || !root || !css) return;
    // compared with what was written last rather than read back from the frame
    const { typeCss: text, body: next } = latest.current;
    if (writtenCss.current?.element !== css || writtenCss.current.text !== text) {
      css.textContent = text;
      writtenCss.current = { element: css, text };
    }
    writtenBody.current = writeParts(root, typeof next === "string" ? [next] : next, writtenBody.current);
    if (watchRef.current?.doc === doc) return;
    // Measured here once; afterwards the size observer reports after the engine's own layout,
    // so an edit never forces a layout of the frame in the middle of the redraw.
    setContentHeight(doc.body.scrollHeight);
    if (typeof ResizeObserver !== "undefined") {
      watchRef.current?.observer.disconnect();
      const body = doc.body;
      const observer = new ResizeObserver(() => setContentHeight(body.scrollHeight));
      observer.observe(body);
      watchRef.current = { doc, observer };
    }
  }, []);

  useLayoutEffect(() => apply(), [apply, typeCss, body]);
  useEffect(
    () => () => {
      watchRef.current?.observer.disconnect();
      watchRef.current = null;
    },
    [],
  );

  return { ref, shell, onLoad: apply, contentHeight };
}
