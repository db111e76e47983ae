/*
 * Draws a diagonal stick with a tick near its tip and two small crosses beside it.
 */
import { Icon, type IconProps } from "./Icon";

export function WandIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M4 20 16 8M13 9l2 2M18 2v4M16 4h4M20.5 10v3M19 11.5h3" />
    </Icon>
  );
}
