import type { WebContents } from "../../platform/window/types";
import type { SystemShell } from "../../platform/shell";

export type HardenOptions = {
  /** Hands http(s) addresses of refused windows to the system browser. */
  openHttpExternally?: boolean;
  /** Lets a navigation away from the document through when it answers true. */
  allowNavigation?: (url: string) => boolean;
};

const WEB_ADDRESS = /^https?:\/\//i;

/** Every new window is refused; every navigation away is cancelled unless allowed. */
export function hardenWebContents(contents: WebContents, options: HardenOptions, shell: SystemShell): void {
  contents.setWindowOpenHandler((url) => {
    if (options.openHttpExternally && WEB_ADDRESS.test(url)) shell.openExternal(url);
  });
  contents.setNavigationGuard((url) => options.allowNavigation?.(url) ?? false);
}

/** Accepts an address only when it has the development address's origin. */
export function sameOriginAs(devUrl: string | null): ((url: string) => boolean) | undefined {
  if (!devUrl) return undefined;
  let origin: string;
  try {
    origin = new URL(devUrl).origin;
  } catch {
    return undefined;
  }
  return (url) => {
    try {
      return new URL(url).origin === origin;
    } catch {
      return false;
    }
  };
}
