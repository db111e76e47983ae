import type { ReactNode } from "react";
import { mutedXs } from "./styles";

export type SettingsGroupProps = {
  kicker?: string;
  aside?: ReactNode;
  children?: ReactNode;
};

/** One group of the settings column; groups after the first are set off by a dashed rule. */
export function SettingsGroup({ kicker, aside, children }: SettingsGroupProps) {
  return (
    <div data-component="settings-group" className="flex flex-col gap-3 p-4 [&+&]:border-t [&+&]:border-dashed [&+&]:border-border">
      {(kicker !== undefined || aside !== undefined) && (
        <div className="flex flex-wrap items-center justify-between gap-2">
          {kicker !== undefined && <span className={`${mutedXs} font-semibold tracking-wider uppercase`}>{kicker}</span>}
          {aside}
        </div>
      )}
      {children}
    </div>
  );
}
