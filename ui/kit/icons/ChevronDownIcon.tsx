/*
 * Draws an open angle pointing down, its tip at (12, 15).
 */
import { Icon, type IconProps } from "./Icon";

export function ChevronDownIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="m6 9 6 6 6-6" />
    </Icon>
  );
}
