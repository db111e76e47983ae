/*
 * Draws a slanted, f-like curve with a crossbar at y = 10.
 */
import { Icon, type IconProps } from "./Icon";

export function FunctionIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M16 4.5a2.5 2.5 0 0 0-3.9 1.1L9.6 18.4a2.5 2.5 0 0 1-3.9 1.1M8 10h7" />
    </Icon>
  );
}
