/*
 * Draws a frame with a top strip and, below it, two columns.
 */
import { Icon, type IconProps } from "./Icon";

export function LayoutIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="3" width="18" height="18" rx="2" /><path d="M3 9h18M9 9v12" />
    </Icon>
  );
}
