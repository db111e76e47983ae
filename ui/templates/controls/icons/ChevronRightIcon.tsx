/*
 * Draws a right-pointing angle in one path, sized by `TeIcon`.
 */
import type { IconProps } from "../../../kit";
import { TeIcon } from "./TeIcon";

export function ChevronRightIcon(props: IconProps) {
  return (
    <TeIcon {...props}>
      <path d="m9 6 6 6-6 6" />
    </TeIcon>
  );
}
