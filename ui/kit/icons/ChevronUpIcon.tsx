/*
 * Draws an open angle pointing up, its tip at (12, 9).
 */
import { Icon, type IconProps } from "./Icon";

export function ChevronUpIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="m6 15 6-6 6 6" />
    </Icon>
  );
}
