/*
 * Draws a magnifier: a circle with a handle running to (20, 20).
 */
import { Icon, type IconProps } from "./Icon";

export function SearchIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="10.5" cy="10.5" r="6.5" /><path d="M15.5 15.5 20 20" />
    </Icon>
  );
}
