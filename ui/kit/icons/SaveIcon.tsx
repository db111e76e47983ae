/*
 * Draws a floppy disk with a cut corner; the second path adds label and shutter.
 */
import { Icon, type IconProps } from "./Icon";

export function SaveIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M5 3h11l5 5v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" /><path d="M7 21v-7h10v7M8 3v5h7V3" />
    </Icon>
  );
}
