/*
 * Draws an open hand: the first path holds palm, thumb and outer fingers, the second the two
 * fingers between them.
 */
import { Icon, type IconProps } from "./Icon";

export function HandIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M16 11V7.5a1.5 1.5 0 0 1 3 0V14a7 7 0 0 1-7 7h-.5a6.5 6.5 0 0 1-5.2-2.6l-2.7-3.8a1.5 1.5 0 0 1 2.3-1.9L7 14V6.5a1.5 1.5 0 0 1 3 0V11" /><path d="M10 10.5V4.5a1.5 1.5 0 0 1 3 0V11M13 10.5v-5a1.5 1.5 0 0 1 3 0V11" />
    </Icon>
  );
}
