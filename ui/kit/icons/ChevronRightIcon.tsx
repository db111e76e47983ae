/*
 * Draws an open angle pointing right, its tip at (15, 12).
 */
import { Icon, type IconProps } from "./Icon";

export function ChevronRightIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="m9 6 6 6-6 6" />
    </Icon>
  );
}
