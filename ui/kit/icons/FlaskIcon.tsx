/*
 * Draws a flask with a narrow neck, sloping sides and a fill line at y = 15.
 */
import { Icon, type IconProps } from "./Icon";

export function FlaskIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M9 3h6M10 3v6L4.6 18.8A1.5 1.5 0 0 0 5.9 21h12.2a1.5 1.5 0 0 0 1.3-2.2L14 9V3M6.7 15h10.6" />
    </Icon>
  );
}
