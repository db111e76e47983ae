/*
 * Draws a framed picture: a small circle above a jagged line of hills.
 */
import { Icon, type IconProps } from "./Icon";

export function ImageIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="4" width="18" height="16" rx="2" /><circle cx="8.5" cy="9" r="1.5" /><path d="m3 17 5-5 3 3 4-4 6 6" />
    </Icon>
  );
}
