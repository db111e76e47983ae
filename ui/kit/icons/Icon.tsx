import { type SVGProps } from "react";

export type IconProps = SVGProps<SVGSVGElement> & {
  /** Width and height in pixels; strokes scale with it. */
  size?: number;
};

/** Decorative line drawing in the current text colour; every given property overrides the defaults. */
export function Icon({ size = 20, children, ...rest }: IconProps) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.75}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      {...rest}
    >
      {children}
    </svg>
  );
}
