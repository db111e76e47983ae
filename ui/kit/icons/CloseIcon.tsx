/*
 * Crosses two diagonals, 6 to 18 on Icon's 24-unit grid.
 */
import { Icon, type IconProps } from "./Icon";

export function CloseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 6l12 12M18 6 6 18" />
    </Icon>
  );
}
