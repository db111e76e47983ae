/*
 * Draws a printer: paper going in above, an open body and the printed sheet in front.
 */
import { Icon, type IconProps } from "./Icon";

export function PrinterIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M7 9V3h10v6M7 17H5a2 2 0 0 1-2-2v-4a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v4a2 2 0 0 1-2 2h-2" /><rect x="7" y="14" width="10" height="7" rx="1" />
    </Icon>
  );
}
