/*
 * Frames a screen's content in a main element with a header above it: title and optional subtitle
 * on one side, optional actions on the other. Children follow the header in the same vertical
 * stack.
 */
import { type ReactNode } from "react";
import { cn } from "./cn";
import { Inline } from "./Inline";
import { Stack } from "./Stack";

export type ScreenShellProps = {
  screenLabel: string;
  title: ReactNode;
  subtitle?: ReactNode;
  actions?: ReactNode;
  /**
   * Lifts the maximum width and sets the stack to 90% of the main element's content width instead.
   */
  wide?: boolean;
  children?: ReactNode;
};

export function ScreenShell({ screenLabel, title, subtitle, actions, wide = false, children }: ScreenShellProps) {
  // An empty string or 0 still counts as a subtitle and renders its paragraph.
  const hasSubtitle = subtitle !== undefined && subtitle !== null && subtitle !== false;
  const hasActions = actions !== undefined && actions !== null && actions !== false;
  return (
    <main data-screen-label={screenLabel} className={cn("mx-auto w-full p-6", !wide && "max-w-4xl")}>
      <Stack gap={6} className={cn(wide && "mx-auto w-[90%]")}>
        <header>
          <Inline gap={4} className="justify-between">
            <div>
              <h1 className="text-2xl font-bold text-text">{title}</h1>
              {hasSubtitle && <p className="text-sm text-text-muted">{subtitle}</p>}
            </div>
            {hasActions && <Inline gap={2}>{actions}</Inline>}
          </Inline>
        </header>
        {children}
      </Stack>
    </main>
  );
}
