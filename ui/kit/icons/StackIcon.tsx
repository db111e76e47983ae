/*
 * Draws three stacked bars that widen downwards, 10, 14 and 18 units, all centred on x = 12.
 */
import { Icon, type IconProps } from "./Icon";

export function StackIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="7" y="4" width="10" height="4" rx="1" /><rect x="5" y="10" width="14" height="4" rx="1" /><rect x="3" y="16" width="18" height="4" rx="1" />
    </Icon>
  );
}
