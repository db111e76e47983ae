/*
 * Draws a printer body with rounded corners, paper entering above and a sheet coming out below.
 */
import type { IconProps } from "../../../kit";
import { TeIcon } from "./TeIcon";

export function PrintIcon(props: IconProps) {
  return (
    <TeIcon {...props}>
      <path d="M7 9V4h10v5M7 18H5a2 2 0 0 1-2-2v-5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2h-2" /><path d="M7 14h10v6H7z" />
    </TeIcon>
  );
}
