import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { paginate } from "./paginate";

export const EXAM_ROOT_ID = "exam-root";

export type ExamPages = {
  /** Top offsets of the page windows in the frame document, px. */
  starts: number[];
  /** Per page, where its own content begins (below a continued task's repeated frame top). */
  contentStarts: number[];
  /** The root's scroll height after paging, px. */
  contentHeight: number;
};

/**
 * Puts the exam body into the frame's root and pages it: on every load of the frame, every
 * change of the body and of the printable height, and whenever the root's natural height (its
 * height without the spacers) changes by more than a pixel, so the spacers' own effect on the
 * size never pages again.
 */
export function useExamPagination(body: string, printableHpx: number) {
  const [doc, setDoc] = useState<Document | null>(null);
  const [pages, setPages] = useState<ExamPages>(() => ({ starts: [0], contentStarts: [0], contentHeight: printableHpx }));
  const spacerRef = useRef(0);
  const naturalRef = useRef(-1);
  const watchRef = useRef<{ doc: Document; observer: ResizeObserver } | null>(null);
  const repaginateRef = useRef<() => void>(() => {});

  repaginateRef.current = () => {
    const root = doc?.getElementById(EXAM_ROOT_ID);
    if (!root) return;
    const natural = root.scrollHeight - spacerRef.current;
    if (Math.abs(natural - naturalRef.current) <= 1) return;
    const result = paginate(root, printableHpx);
    spacerRef.current = result.totalSpacer;
    naturalRef.current = root.scrollHeight - result.totalSpacer;
    setPages({ starts: result.starts, contentStarts: result.contentStarts, contentHeight: root.scrollHeight });
  };

  const onLoad = useCallback((event: { currentTarget: HTMLIFrameElement }) => setDoc(event.currentTarget.contentDocument), []);

  useLayoutEffect(() => {
    const root = doc?.getElementById(EXAM_ROOT_ID);
    if (!doc || !root) return;
    root.innerHTML = body;
    spacerRef.current = 0;
    naturalRef.current = -1;
    repaginateRef.current();
    if (watchRef.current?.doc !== doc && typeof ResizeObserver !== "undefined") {
      watchRef.current?.observer.disconnect();
      const observer = new ResizeObserver(() => repaginateRef.current());
      observer.observe(root);
      watchRef.current = { doc, observer };
    }
  }, [doc, body]);

  useLayoutEffect(() => {
    naturalRef.current = -1;
    repaginateRef.current();
  }, [printableHpx]);

  // A face that arrives after the body was paged can rewrap lines without changing the height.
  useEffect(() => {
    const fonts = doc?.fonts;
    if (!fonts) return;
    const again = () => {
      naturalRef.current = -1;
      repaginateRef.current();
    };
    fonts.addEventListener("loadingdone", again);
    return () => fonts.removeEventListener("loadingdone", again);
  }, [doc]);

  useEffect(() => () => watchRef.current?.observer.disconnect(), []);

  return { onLoad, pages };
}
