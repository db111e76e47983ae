import { Icon, type IconProps } from "../../../kit";

/** The template editor's line icons: the kit's drawing at a smaller default size. */
export function TeIcon({ size = 16, ...rest }: IconProps) {
  return <Icon size={size} {...rest} />;
}
