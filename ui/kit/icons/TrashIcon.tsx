/*
 * Draws a bin: a lid line with a handle above a body that narrows downwards.
 */
import { Icon, type IconProps } from "./Icon";

export function TrashIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M4 7h16M9 7V4.5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1V7M6 7l1 12.2A2 2 0 0 0 9 21h6a2 2 0 0 0 2-1.8L18 7" />
    </Icon>
  );
}
