/*
 * Draws a page with its top right corner folded over by the second path.
 */
import { Icon, type IconProps } from "./Icon";

export function FileIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" /><path d="M14 3v5h5" />
    </Icon>
  );
}
