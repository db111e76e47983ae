import type { CSSProperties, ReactNode } from "react";
import { cn } from "../kit";

export type PaperFrameFooter = {
  left: string;
  center: string;
  right: string;
  /** Placement and look of the footer row on the sheet. */
  style: CSSProperties;
  /** Added to every cell (a boxed footer's shares and paddings). */
  cellStyle?: CSSProperties;
  /** Added to the centre cell (a boxed footer's rules between the boxes). */
  centerStyle?: CSSProperties;
};

export type PaperFrameProps = {
  /** Page size in unscaled pixels. */
  pageWpx: number;
  pageHpx: number;
  scale: number;
  /** Where the content window lies on the page, unscaled pixels. */
  marginTopPx: number;
  marginLeftPx: number;
  contentWpx: number;
  printableHpx: number;
  /** How far the window reaches past the content width on each side, unscaled pixels. */
  bleedPx?: number;
  footer?: PaperFrameFooter;
  className?: string;
  paperClassName?: string;
  children?: ReactNode;
};

const SHEET_BORDER_PX = 1.25;
const SHEET_SHADOW = "0 18px 36px -22px rgba(20, 30, 16, 0.55)";

/**
 * A sheet of paper scaled by CSS zoom, never a transform: the engine lays the sheet out at the
 * scaled size and puts its lines on whole device pixels, while the frame inside keeps its own
 * CSS pixels for measuring and paging.
 */
export function PaperFrame({
  pageWpx,
  pageHpx,
  scale,
  marginTopPx,
  marginLeftPx,
  contentWpx,
  printableHpx,
  bleedPx = 0,
  footer,
  className,
  paperClassName,
  children,
}: PaperFrameProps) {
  return (
    <div data-component="paper-frame" className={cn("relative flex-none", className)} style={{ width: pageWpx * scale, height: pageHpx * scale }}>
      <div
        data-paper-sheet=""
        className={cn("absolute left-0 top-0 overflow-hidden border-text bg-[#ffffff]", paperClassName)}
        style={{ width: pageWpx, height: pageHpx, borderWidth: SHEET_BORDER_PX, borderStyle: "solid", boxShadow: SHEET_SHADOW, zoom: scale }}
      >
        {/* measured from the paper's outer edge, as the printer measures margins, not from inside the border */}
        <div className="absolute" style={{ top: -SHEET_BORDER_PX, left: -SHEET_BORDER_PX, width: pageWpx, height: pageHpx }}>
          <div data-paper-content="" className="absolute overflow-hidden" style={{ top: marginTopPx, left: marginLeftPx - bleedPx, width: contentWpx + 2 * bleedPx, height: printableHpx }}>
            {children}
          </div>
          {footer && (
            <div data-paper-footer="" style={footer.style}>
              <div style={{ textAlign: "left", flex: "1 1 0px", ...footer.cellStyle }}>{footer.left}</div>
              <div style={{ textAlign: "center", ...footer.cellStyle, ...footer.centerStyle }}>{footer.center}</div>
              <div style={{ textAlign: "right", flex: "1 1 0px", ...footer.cellStyle }}>{footer.right}</div>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
