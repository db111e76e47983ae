/*
 * Draws a slanted label with a hole at (7.5, 7.5), near its upper left corner; the hole is
 * outlined, not filled.
 */
import { Icon, type IconProps } from "./Icon";

export function TagIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3 4.5V10a1.5 1.5 0 0 0 .44 1.06l9.5 9.5a1.5 1.5 0 0 0 2.12 0l5.5-5.5a1.5 1.5 0 0 0 0-2.12l-9.5-9.5A1.5 1.5 0 0 0 10 3H4.5A1.5 1.5 0 0 0 3 4.5z" /><circle cx="7.5" cy="7.5" r="1.5" />
    </Icon>
  );
}
