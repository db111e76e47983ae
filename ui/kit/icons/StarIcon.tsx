import { Icon, type IconProps } from "./Icon";

export type StarIconProps = IconProps & {
  /** Fills the star with the current colour (a chosen favourite). */
  filled?: boolean;
};

export function StarIcon({ filled = false, ...props }: StarIconProps) {
  return (
    <Icon {...props}>
      <polygon
        points="12 3.1 14.41 9.28 21.04 9.66 15.9 13.87 17.58 20.29 12 16.7 6.42 20.29 8.1 13.87 2.96 9.66 9.59 9.28"
        fill={filled ? "currentColor" : undefined}
      />
    </Icon>
  );
}
