/*
 * Draws a tilted pencil, tip at the lower left, with a line across its upper end.
 */
import { Icon, type IconProps } from "./Icon";

export function PencilIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M16.5 3.5a2.12 2.12 0 0 1 3 3L8 18l-4 1 1-4zM14 6l4 4" />
    </Icon>
  );
}
