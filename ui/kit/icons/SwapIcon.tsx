/*
 * Draws two opposed arrows, the upper pointing left and the lower pointing right.
 */
import { Icon, type IconProps } from "./Icon";

export function SwapIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M20 11V9a2 2 0 0 0-2-2H4M8 3 4 7l4 4M4 13v2a2 2 0 0 0 2 2h14M16 13l4 4-4 4" />
    </Icon>
  );
}
