import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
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

/**
 * A template preview's frame document, made once and afterwards only refilled: edits never
 * reload the frame, so its fonts and math stylesheet stay loaded. The type rules live in their
 * own style element and follow the current configuration alone, the task frames' border too,
 * which is why the shell is made without it.
 */
export function usePreviewDoc(config: TemplateConfig, innerHtml: string): PreviewDoc {
  const ref = useRef<HTMLIFrameElement | null>(null);
  const [shell] = useState(() => wrapDoc({ ...config, page: { ...config.page, marginLines: false } }, `<style id="${CSS_ID}"></style>${bleedRootHtml(ROOT_ID)}`));
  const [contentHeight, setContentHeight] = useState(0);
  const watchRef = useRef<{ doc: Document; observer: ResizeObserver } | null>(null);
  const latest = useRef({ config, innerHtml });
  latest.current = { config, innerHtml };

  const writtenCss = useRef<{ element: Element; text: string } | null>(null);

  const apply = useCallback(() => {
    const doc = ref.current?.contentDocument;
    const root = doc?.getElementById(ROOT_ID);
    const css = doc?.getElementById(CSS_ID);
    if (!doc || !root || !css) return;
    // the type rules carry the fonts, over a megabyte: rewritten only when they changed, and
    // compared with what was written last rather than read back from the frame
    const typeCss = docTypeCss(latest.current.config);
    if (writtenCss.current?.element !== css || writtenCss.current.text !== typeCss) {
      css.textContent = typeCss;
      writtenCss.current = { element: css, text: typeCss };
    }
    root.innerHTML = latest.current.innerHtml;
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

  useLayoutEffect(() => apply(), [apply, config, innerHtml]);
  useEffect(
    () => () => {
      watchRef.current?.observer.disconnect();
      watchRef.current = null;
    },
    [],
  );

  return { ref, shell, onLoad: apply, contentHeight };
}
