import { Icon, type IconProps } from "./Icon";

/** An "i" in a circle, drawn, so it needs no font that has the glyph. */
export function InfoIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5M12 7.5v.01" />
    </Icon>
  );
}
