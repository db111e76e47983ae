/*
 * Draws two overlapping sheets; the rear outline stops where the front covers it.
 */
import { Icon, type IconProps } from "./Icon";

export function CopyIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="9" y="9" width="12" height="12" rx="2" /><path d="M15 9V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h4" />
    </Icon>
  );
}
