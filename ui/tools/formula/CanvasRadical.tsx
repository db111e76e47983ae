/*
 * Draws a radical sign as an SVG at the left of its content, whose top border continues the sign
 * as the bar.
 */
import type { ReactNode } from "react";

export type CanvasRadicalProps = { children: ReactNode };

/** The radical sign, stretched to the height of its content; its stroke stays 0.9 px whatever the stretch. */
export function CanvasRadical({ children }: CanvasRadicalProps) {
  // The left padding and the SVG share the width 0.7em, so the polyline's last point, 10,0 in the
  // view box, lands where the top border begins.
  return (
    <span className="relative inline-flex items-stretch" style={{ paddingLeft: "0.7em" }}>
      <svg
        aria-hidden="true"
        viewBox="0 0 10 10"
        preserveAspectRatio="none"
        className="absolute top-0 left-0 h-full overflow-visible"
        style={{ width: "0.7em" }}
      >
        <polyline
          points="0,5.6 2.2,5.6 4.5,10 10,0"
          fill="none"
          stroke="currentColor"
          strokeWidth={0.9}
          strokeLinejoin="miter"
          strokeLinecap="square"
          vectorEffect="non-scaling-stroke"
        />
      </svg>
      <span className="inline-flex items-center border-t border-current px-[0.08em]">{children}</span>
    </span>
  );
}
