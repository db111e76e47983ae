/*
 * Draws two 14-unit strokes that cross at the centre, (12, 12).
 */
import { Icon, type IconProps } from "./Icon";

export function PlusIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 5v14M5 12h14" />
    </Icon>
  );
}
