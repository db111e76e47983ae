/*
 * Draws three lines, each behind a small dot that sets its own fill, as Icon's default is none.
 */
import { Icon, type IconProps } from "./Icon";

export function ListIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M9 6h11M9 12h11M9 18h11" /><circle cx="4.5" cy="6" r="1" fill="currentColor" /><circle cx="4.5" cy="12" r="1" fill="currentColor" /><circle cx="4.5" cy="18" r="1" fill="currentColor" />
    </Icon>
  );
}
