/*
 * Draws an arrow bending back to the right, the mirror image of UndoIcon.
 */
import { Icon, type IconProps } from "./Icon";

export function RedoIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="m15 14 5-5-5-5M20 9H9.5a5.5 5.5 0 0 0 0 11H13" />
    </Icon>
  );
}
