import { join } from "node:path";
import { MainWindow } from "../../platform/window/mainWindow";
import { ORIGIN } from "../../platform/origin";
import { bridgeScriptPath, pageGuardScriptPath, uiDir } from "../../platform/app/identity";
import { defaultSession } from "../../platform/session/webSession";
import { handlerFor } from "../ipc/registry";
import type { AppServices } from "../services";
import { hardenWebContents, sameOriginAs } from "./hardenWebContents";

export type WindowSettings = {
  chromiumPath: string;
  headless: boolean;
  remoteDebugging: boolean;
  rendererDevUrl: string | null;
};

const windows: MainWindow[] = [];

/** The open windows, the main window first. The back end keeps no other reference to them. */
export function openWindows(): MainWindow[] {
  return windows.filter((window) => !window.isClosed());
}

/** Creates, configures and loads a main window. `onAllClosed` runs when the last one has closed. */
export async function createWindow(services: AppServices, settings: WindowSettings, onAllClosed: () => void): Promise<MainWindow> {
  const window = await MainWindow.create({
    chromiumPath: settings.chromiumPath,
    profileDir: join(services.paths.userData, "browser-profile"),
    headless: settings.headless,
    remoteDebugging: settings.remoteDebugging,
    packaged: services.packaged,
    uiDir,
    bridgeScriptPath,
    pageGuardScriptPath,
    session: defaultSession,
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
}

/** Brings the running window to the front, restoring it when minimised. */
export async function focusMainWindow(): Promise<void> {
  const [main] = openWindows();
  if (!main) return;
  await main.focus().catch(() => undefined);
}
