import type { ReactNode } from "react";

export type PrintLayoutBoxProps = {
  /** The zoom of the sheet around the box. */
  scale: number;
  widthPx: number;
  heightPx: number;
  children?: ReactNode;
};

/**
 * Lays its content out at the pixel ratio of print inside a zoomed sheet, drawn at the sheet's
 * scale. A frame under a zoom takes that zoom as its device pixel ratio, which snaps hairlines
 * to other widths and so moves lines and page breaks away from the PDF's; undoing the zoom
 * here and scaling the drawing instead keeps the frame's layout equal to the printer's at
 * every zoom. Offsets inside stay layout offsets in unscaled pixels.
 */
export function PrintLayoutBox({ scale, widthPx, heightPx, children }: PrintLayoutBoxProps) {
  return (
    <div
      data-print-layout=""
      style={{ zoom: 1 / scale, transform: `scale(${scale})`, transformOrigin: "0 0", width: widthPx, height: heightPx, overflow: "hidden" }}
    >
      {children}
    </div>
  );
}
