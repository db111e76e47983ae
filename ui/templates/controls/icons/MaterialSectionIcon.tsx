/*
 * Draws a sheet with a line and a small box, and another sheet's edge behind it.
 */
import type { IconProps } from "../../../kit";
import { TeIcon } from "./TeIcon";

export function MaterialSectionIcon(props: IconProps) {
  return (
    <TeIcon {...props}>
      <path d="M5 8v13h11" /><path d="M8 3h12v14H8z" /><path d="M11 6h6" /><rect x="11" y="9" width="6" height="5" />
    </TeIcon>
  );
}
