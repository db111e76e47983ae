/*
 * Draws a rounded square with four dots, which set their own fill because Icon's default fill is
 * "none".
 */
import { Icon, type IconProps } from "./Icon";

export function DiceIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="3" width="18" height="18" rx="3" /><circle cx="8" cy="8" r="1.25" fill="currentColor" /><circle cx="16" cy="8" r="1.25" fill="currentColor" /><circle cx="8" cy="16" r="1.25" fill="currentColor" /><circle cx="16" cy="16" r="1.25" fill="currentColor" />
    </Icon>
  );
}
