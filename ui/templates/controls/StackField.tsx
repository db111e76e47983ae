import type { ReactNode } from "react";
import { mutedXs } from "./styles";

export type StackFieldProps = {
  label: string;
  aside?: ReactNode;
  children?: ReactNode;
};

/** A label row (with an optional element at its right) above one control. */
export function StackField({ label, aside, children }: StackFieldProps) {
  return (
    <div className="flex flex-col gap-1">
      <div className="flex min-h-[26px] flex-wrap items-center justify-between gap-2">
        <span className={`${mutedXs} font-medium`}>{label}</span>
        {aside}
      </div>
      {children}
    </div>
  );
}
