/*
 * Draws three small squares, each with a line at its middle height: the square from 5 to 8 has its
 * line at 6.5.
 */
import type { IconProps } from "../../../kit";
import { TeIcon } from "./TeIcon";

export function TasksSectionIcon(props: IconProps) {
  return (
    <TeIcon {...props}>
      <rect x="3" y="5" width="3" height="3" /><rect x="3" y="11" width="3" height="3" /><rect x="3" y="17" width="3" height="3" /><path d="M9 6.5h12M9 12.5h12M9 18.5h12" />
    </TeIcon>
  );
}
