/*
 * Draws four squares of 7 units, two by two with gaps of 2, from 4 to 20 both ways.
 */
import { Icon, type IconProps } from "./Icon";

export function GridIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="4" y="4" width="7" height="7" rx="1" /><rect x="13" y="4" width="7" height="7" rx="1" /><rect x="4" y="13" width="7" height="7" rx="1" /><rect x="13" y="13" width="7" height="7" rx="1" />
    </Icon>
  );
}
