import type { WebSession } from "../session/webSession";

/** A window of the application as the back end sees it: an id and a few operations. */
export interface AppWindow {
  readonly id: number;
  /** Restores a minimised window and gives it the focus. */
  focus(): Promise<void>;
  isClosed(): boolean;
  /** The X11 window id when known (dialogs attach to it), else null. */
  nativeHandle(): Promise<string | null>;
}

export type WindowOpenHandler = (url: string) => void;
export type NavigationGuard = (url: string) => boolean;

/** The page hooks of a window: every new window is refused, navigations away are cancelled. */
export interface WebContents {
  /** Sees every address the page asked to open in a new window; the window is refused regardless. */
  setWindowOpenHandler(handler: WindowOpenHandler): void;
  /** Decides about a navigation of the page away from its document; false cancels it. */
  setNavigationGuard(guard: NavigationGuard): void;
}

export type MainWindowConfig = {
  chromiumPath: string;
  profileDir: string;
  headless: boolean;
  /** Opens a loopback DevTools port (test harness only); otherwise the pipe is the only way in. */
  remoteDebugging: boolean;
  packaged: boolean;
  uiDir: string;
  bridgeScriptPath: string;
  /** The built page guard script (dist/backend/pageGuard.js). */
  pageGuardScriptPath: string;
  session: WebSession;
  /** A development server's origin whose requests go to the network (development only). */
  devOrigin: string | null;
  /** Answers one request of the page's bridge; a rejection reaches the page as a rejected call. */
  onInvoke(window: AppWindow, channel: string, argument: unknown): Promise<unknown>;
};

/** The main window with what the back end does to it beyond `AppWindow`. */
export interface MainWindowHandle extends AppWindow {
  readonly webContents: WebContents;
  /** Loads a document the back end itself chose; not subject to the navigation guard. */
  loadURL(url: string): Promise<void>;
  /** Called once, after the first document has loaded. */
  onReadyToShow(listener: () => void): void;
  onClosed(listener: () => void): void;
  maximize(): Promise<void>;
  close(): Promise<void>;
  /** The version of the window's browser as it reports it ("156.0.8078.159"). */
  browserVersion(): Promise<string>;
}

/** Opens a main window; the composition root picks the implementation. */
export type MainWindowFactory = (config: MainWindowConfig) => Promise<MainWindowHandle>;
