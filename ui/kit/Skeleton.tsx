import { cn } from "./cn";

export type SkeletonProps = {
  /** Its size; the look comes from the stylesheet class "skeleton". */
  className?: string;
};

export function Skeleton({ className }: SkeletonProps) {
  return <div aria-hidden="true" className={cn("skeleton", className)} />;
}
