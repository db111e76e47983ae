/*
 * Draws a sheet with its top right corner cut and two lines.
 */
import type { IconProps } from "../../../kit";
import { TeIcon } from "./TeIcon";

export function PageSectionIcon(props: IconProps) {
  return (
    <TeIcon {...props}>
      <path d="M6 3h9l3 3v15H6z" /><path d="M9 11h6M9 15h4" />
    </TeIcon>
  );
}
