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
 * A template preview's frame at the content width, at least one page tall, showing one slice of
 * printable height. Moved by layout, not by a transform, so thin rules stay on whole device pixels.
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
        width: contentWpx,
        height: Math.max(doc.contentHeight, printableHpx),
        border: 0,
        background: "transparent",
        marginTop: -(page - 1) * printableHpx,
      }}
    />
  );
}
