/*
 * Draws a long and a shorter text line above a wide box at the bottom.
 */
import type { IconProps } from "../../../kit";
import { TeIcon } from "./TeIcon";

export function FooterSectionIcon(props: IconProps) {
  return (
    <TeIcon {...props}>
      <path d="M4 5h16M4 10h10" /><rect x="3" y="15" width="18" height="5" rx="1" />
    </TeIcon>
  );
}
