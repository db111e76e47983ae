/*
 * Draws three sliders; each track is broken by 4 units to fit its knob of radius 2.
 */
import { Icon, type IconProps } from "./Icon";

export function SlidersIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3 6h3M10 6h11M3 12h10M17 12h4M3 18h5M12 18h9" /><circle cx="8" cy="6" r="2" /><circle cx="15" cy="12" r="2" /><circle cx="10" cy="18" r="2" />
    </Icon>
  );
}
