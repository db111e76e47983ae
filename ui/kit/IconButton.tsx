import { Button, type ButtonProps } from "./Button";
import { cn } from "./cn";

export type IconButtonProps = ButtonProps & {
  /** Accessible name and tooltip; an explicit aria-label or title of the caller wins. */
  label: string;
};

export function IconButton({ label, variant = "ghost", size = "sm", className, ...rest }: IconButtonProps) {
  return (
    <Button
      aria-label={label}
      title={label}
      variant={variant}
      size={size}
      className={cn("aspect-square", className)}
      {...rest}
    />
  );
}
