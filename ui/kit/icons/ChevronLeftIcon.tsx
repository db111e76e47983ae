/*
 * Draws an open angle pointing left, its tip at (9, 12).
 */
import { Icon, type IconProps } from "./Icon";

export function ChevronLeftIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="m15 6-6 6 6 6" />
    </Icon>
  );
}
