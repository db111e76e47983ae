import { ORIGIN } from "../../platform/origin";
import type { AppIdentity } from "../../platform/app/identity";
import type { WebSession } from "../../platform/session/webSession";
import { windowProfileDir } from "../../platform/window/windowBrowserArgs";
import type { MainWindowFactory, MainWindowHandle } from "../../platform/window/types";
import { handlerFor } from "../ipc/registry";
import type { AppServices } from "../core/services";
import { hardenWebContents, sameOriginAs } from "./hardenWebContents";

export type WindowSettings = {
  chromiumPath: string;
  headless: boolean;
  remoteDebugging: boolean;
  rendererDevUrl: string | null;
};

export type MainWindowsOptions = {
  /** Opens the platform's window; the composition root picks it. */
  openWindow: MainWindowFactory;
  session: WebSession;
  identity: Pick<AppIdentity, "uiDir" | "bridgeScriptPath" | "pageGuardScriptPath">;
  services: AppServices;
};

/** The application's main windows: opening one with its policy, finding them, focusing the first. */
export function createMainWindows({ openWindow, session, identity, services }: MainWindowsOptions) {
  const windows: MainWindowHandle[] = [];
  const openWindows = () => windows.filter((window) => !window.isClosed());

  return {
    /** The open windows, the main window first. The back end keeps no other reference to them. */
    openWindows,

    /** Creates, configures and loads a main window. `onAllClosed` runs when the last one has closed. */
    async create(settings: WindowSettings, onAllClosed: () => void): Promise<MainWindowHandle> {
      const window = await openWindow({
        chromiumPath: settings.chromiumPath,
        profileDir: windowProfileDir(services.paths.userData),
        headless: settings.headless,
        remoteDebugging: settings.remoteDebugging,
        packaged: services.packaged,
        uiDir: identity.uiDir,
        bridgeScriptPath: identity.bridgeScriptPath,
        pageGuardScriptPath: identity.pageGuardScriptPath,
        session,
        devOrigin: settings.rendererDevUrl ? new URL(settings.rendererDevUrl).origin : null,
        onInvoke: async (source, channel, argument) => {
          const handler = handlerFor(channel);
          if (!handler) throw new Error(`Kein Handler für den Kanal "${channel}" registriert`);
          return handler({ window: source }, argument);
        },
      });
      windows.push(window);
      // Chromium shows the window at once; it is maximised as soon as the UI has loaded.
      window.onReadyToShow(() => {
        void window.maximize().catch(() => undefined);
      });
      // F11 and the browser's own shortcuts are caught by the page guard before the page sees them.
      hardenWebContents(window.webContents, { openHttpExternally: true, allowNavigation: sameOriginAs(settings.rendererDevUrl) }, services.shell);
      window.onClosed(() => {
        if (openWindows().length === 0) onAllClosed();
      });
      await window.loadURL(settings.rendererDevUrl ?? `${ORIGIN}/index.html`);
      return window;
    },

    /** Brings the running window to the front, restoring it when minimised. */
    async focusMain(): Promise<void> {
      const [main] = openWindows();
      if (!main) return;
      await main.focus().catch(() => undefined);
    },
  };
}

export type MainWindows = ReturnType<typeof createMainWindows>;
