/*
 * Draws one horizontal stroke, 14 units long and centred at (12, 12).
 */
import { Icon, type IconProps } from "./Icon";

export function MinusIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M5 12h14" />
    </Icon>
  );
}
