/*
 * Draws a wide box at the top above a long and a shorter line.
 */
import type { IconProps } from "../../../kit";
import { TeIcon } from "./TeIcon";

export function HeaderSectionIcon(props: IconProps) {
  return (
    <TeIcon {...props}>
      <rect x="3" y="4" width="18" height="5" rx="1" /><path d="M4 14h16M4 19h10" />
    </TeIcon>
  );
}
