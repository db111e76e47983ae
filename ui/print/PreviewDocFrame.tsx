import { PREVIEW_BLEED_PX } from "./previewBleed";
import type { PreviewDoc } from "./usePreviewDoc";

export type PreviewDocFrameProps = {
  doc: PreviewDoc;
  /** Accessible title of the frame. */
  title: string;
  contentWpx: number;
  printableHpx: number;
  /** From 1; the frame moves up by whole printable heights. */
  page: number;
};

/**
 * A template preview's frame at the content width and its bleed, at least one page tall, showing
 * one slice of printable height; its paper window must bleed as far. Moved by layout, not by a
 * transform, so thin rules stay on whole device pixels.
 */
export function PreviewDocFrame({ doc, title, contentWpx, printableHpx, page }: PreviewDocFrameProps) {
  return (
    <iframe
      ref={doc.ref}
      title={title}
      srcDoc={doc.shell}
      sandbox="allow-same-origin"
      scrolling="no"
      onLoad={doc.onLoad}
      style={{
        display: "block",
        width: contentWpx + 2 * PREVIEW_BLEED_PX,
        height: Math.max(doc.contentHeight, printableHpx),
        border: 0,
        background: "transparent",
        marginTop: -(page - 1) * printableHpx,
      }}
    />
  );
}
