import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { paginate } from "./paginate";
import { replaceKeepingImages } from "./replaceKeepingImages";

export const EXAM_ROOT_ID = "exam-root";

export type ExamPages = {
  /** Top offsets of the pages in the frame document, px. */
  starts: number[];
  /** The root's scroll height as paged, px. */
  contentHeight: number;
};

/**
 * Puts the exam body into the frame's root, changing only the nodes that differ (so an edit
 * restyles and lays out little, and shown images are not fetched again), and pages it: on every load of the frame, every
 * change of the body and of the printable height, and whenever the root's height changes by
 * more than a pixel (an image or a face that arrives later).
 */
export function useExamPagination(body: string, printableHpx: number) {
  const [doc, setDoc] = useState<Document | null>(null);
  const [pages, setPages] = useState<ExamPages>(() => ({ starts: [0], contentHeight: printableHpx }));
  const heightRef = useRef(-1);
  const watchRef = useRef<{ doc: Document; observer: ResizeObserver } | null>(null);
  const repaginateRef = useRef<() => void>(() => {});

  repaginateRef.current = () => {
    const root = doc?.getElementById(EXAM_ROOT_ID);
    if (!root) return;
    if (heightRef.current >= 0 && Math.abs(root.scrollHeight - heightRef.current) <= 1) return;
    const { starts } = paginate(root, printableHpx);
    heightRef.current = root.scrollHeight;
    setPages((current) =>
      current.contentHeight === heightRef.current && current.starts.length === starts.length && current.starts[1] === starts[1] ? current : { starts, contentHeight: heightRef.current },
    );
  };

  const onLoad = useCallback((event: { currentTarget: HTMLIFrameElement }) => setDoc(event.currentTarget.contentDocument), []);

  useLayoutEffect(() => {
    const root = doc?.getElementById(EXAM_ROOT_ID);
    if (!doc || !root) return;
    replaceKeepingImages(doc, root, body);
    heightRef.current = -1;
    repaginateRef.current();
    if (watchRef.current?.doc !== doc && typeof ResizeObserver !== "undefined") {
      watchRef.current?.observer.disconnect();
      const observer = new ResizeObserver(() => repaginateRef.current());
      observer.observe(root);
      watchRef.current = { doc, observer };
    }
  }, [doc, body]);

  useLayoutEffect(() => {
    heightRef.current = -1;
    repaginateRef.current();
  }, [printableHpx]);

  // A face that arrives after the body was paged can rewrap lines without changing the height.
  useEffect(() => {
    const fonts = doc?.fonts;
    if (!fonts) return;
    const again = () => {
      heightRef.current = -1;
      repaginateRef.current();
    };
    fonts.addEventListener("loadingdone", again);
    return () => fonts.removeEventListener("loadingdone", again);
  }, [doc]);

  useEffect(
    () => () => {
      watchRef.current?.observer.disconnect();
      watchRef.current = null;
    },
    [],
  );

  return { onLoad, pages };
}
