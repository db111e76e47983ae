import { type HTMLAttributes } from "react";
import { cn } from "./cn";
import { gapClasses, type Gap } from "./gapClasses";
import { pickVariant } from "./pickVariant";

export type StackProps = HTMLAttributes<HTMLDivElement> & { gap?: Gap };

export function Stack({ gap, className, ...rest }: StackProps) {
  return <div className={cn("flex flex-col", pickVariant(gapClasses, gap, 4), className)} {...rest} />;
}
