// The composition root: the one module that picks the platform implementations; everything else
// gets what it needs handed in. Loaded by the entry point once the window's browser is starting.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { logger } from "./core/logger";
import type { TestSettings } from "../platform/app/testSettings";
import type { AppIdentity } from "../platform/app/identity";
import type { AppPaths } from "../platform/app/paths";
import type { AppLifecycle } from "../platform/app/lifecycle";
import type { CompiledCodeCache } from "../platform/app/compiledCodeCache";
import { createXdgShell } from "../platform/shell/xdgShell";
import { createRecordingShell } from "../platform/shell/recordingShell";
import { findChromium } from "../platform/browser/findChromium";
import { WebSession } from "../platform/session/webSession";
import { MainWindow } from "../platform/window/mainWindow";
import type { WindowBrowserStart } from "../platform/window/browserAhead";
import { createChromiumPdfRenderer } from "../platform/pdf/chromiumPdfRenderer";
import { uiFiles } from "../platform/window/uiRoute";
import { createInstalledUpdateClient } from "../platform/updates/updateConfig";
import { createUpdateClient } from "../platform/updates/httpsUpdateClient";
import type { AutoUpdateClient } from "../platform/updates";
import type { Dialogs } from "../platform/dialogs";
import type { AppServices } from "./core/services";
import { closeDatabase } from "./db/database";
import { applyTrashRetention } from "./trash/applyTrashRetention";
import { removeLeftStaging } from "./files/stagedWrite";
import { settingsPdfFolder } from "./print/settingsPdfFolder";
import { createUpdates } from "./updates/updateStatus";
import { exportSecret } from "./export/exportSecret";
import { registerIpcHandlers } from "./registerIpcHandlers";
import { applyContentSecurityPolicy } from "./security/csp";
import { registerAppImageProtocol } from "./images/appImageProtocol";
import { createMainWindows } from "./window/mainWindows";
import { checkBrowserVersion } from "./window/browserVersionCheck";
import type { MainWindowHandle } from "../platform/window/types";
import { errorMessage } from "../shared/result";
import { hasGraphicalSession, isMissingDisplayError } from "../platform/window/graphicalSession";

const NO_GRAPHICAL_SESSION_TEXT = "Quillora kann kein Fenster öffnen, weil keine grafische Sitzung läuft; bitte Quillora aus einer Desktop-Sitzung heraus starten.";

export type ApplicationStart = {
  identity: AppIdentity;
  settings: TestSettings;
  paths: AppPaths;
  lifecycle: AppLifecycle;
  dialogs: Dialogs;
  /** The window's browser started ahead, or null when it could not be. */
  browserAhead: WindowBrowserStart | null;
  compiledCode: CompiledCodeCache;
  /** Where a later launch on the same data folder is reported. */
  onSecondInstance(handler: () => void): void;
};

/** Builds the services, the handlers and the window on the open database. */
export async function runApplication(start: ApplicationStart): Promise<void> {
  const { identity, settings, paths, lifecycle, dialogs, browserAhead } = start;
  // The window and the hidden print window share one web context: one security policy, one
  // image handler.
  const session = new WebSession();
  const relaunch = () => lifecycle.relaunch();

  const services: AppServices = {
    dialogs,
    shell: settings.shellLog ? createRecordingShell(settings.shellLog) : createXdgShell(),
    paths,
    version: identity.version,
    packaged: identity.packaged,
    // The print browser starts on the first print and is kept warm; its documents link the UI's font files.
    pdfRenderer: createChromiumPdfRenderer({
      session,
      executablePath: () => findChromium(settings.chromium),
      fontFiles: uiFiles(identity.uiDir, settings.devUrl ? new URL(settings.devUrl).origin : null),
    }),
    // The loopback feed of the update tests counts as an installed build.
    updates: createUpdates({ client: installationUpdateClient(), packaged: identity.packaged || settings.updateFeed !== null }),
    exportSecret: exportSecret(process.env),
    quit: () => lifecycle.quit(0),
    relaunch,
  };
  const windows = createMainWindows({ openWindow: (config) => MainWindow.create(config, browserAhead), session, identity, services });
  start.onSecondInstance(() => void windows.focusMain());

  /** The installed build's client; in unpackaged builds only the test feed's, or none. */
  function installationUpdateClient(): AutoUpdateClient | null {
    const cacheDir = join(paths.userData, "updates");
    if (identity.packaged) {
      try {
        return createInstalledUpdateClient(identity, { cacheDir, relaunch });
      } catch (thrown) {
        logger.warn("Update-Prüfung fehlgeschlagen", { message: errorMessage(thrown) });
        return null;
      }
    }
    const feed = settings.updateFeed;
    if (!feed) return null;
    // The real client against a loopback feed, installing into a stand-in folder, so the update
    // dialog can be driven end to end.
    return createUpdateClient({
      feedUrl: feed.feedUrl,
      publicKey: readFileSync(feed.publicKeyFile, "utf8"),
      currentVersion: identity.version,
      cacheDir,
      installDir: feed.installDir,
      relaunch,
    });
  }

  // Quit listeners run newest first: print browser, database, windows, a pending update (the lock goes last).
  lifecycle.onWillQuit(() => (lifecycle.isRelaunching ? undefined : services.updates.installOnQuit()));
  lifecycle.onWillQuit(async () => {
    for (const window of windows.openWindows()) await window.close();
  });
  lifecycle.onWillQuit(() => closeDatabase());
  lifecycle.onWillQuit(() => services.pdfRenderer.shutdown());
  lifecycle.onWillQuit(() => start.compiledCode.save());
  // The application has no life without its window.
  lifecycle.onWindowAllClosed(async () => {
    closeDatabase();
    await lifecycle.quit(0);
  });

  // The policy and the image handler are in place before any page loads, and the handlers
  // before the window opens, so that every request of the page is answered.
  applyContentSecurityPolicy(session, { packaged: identity.packaged, devUrl: settings.devUrl });
  registerAppImageProtocol(session);
  registerIpcHandlers(services);
  applyTrashRetention();
  // what writes killed halfway left where PDFs and backups are saved; the next write there would too
  for (const folder of new Set([settingsPdfFolder(), paths.documents])) if (folder) void removeLeftStaging(folder);

  const quitWith = async (title: string, text: string) => {
    browserAhead?.dispose();
    await dialogs.showError({ title, text });
    await lifecycle.quit(1);
  };
  let chromiumPath: string;
  try {
    chromiumPath = findChromium(settings.chromium);
  } catch (thrown) {
    logger.error("Chromium nicht gefunden", { message: errorMessage(thrown) });
    await quitWith("Chromium fehlt", errorMessage(thrown));
    return;
  }
  if (!settings.headless && !hasGraphicalSession(process.env)) {
    logger.error("Keine grafische Sitzung", { display: process.env.DISPLAY ?? null, waylandDisplay: process.env.WAYLAND_DISPLAY ?? null });
    await quitWith("Quillora", NO_GRAPHICAL_SESSION_TEXT);
    return;
  }
  let window: MainWindowHandle;
  try {
    window = await windows.create(
      { chromiumPath, headless: settings.headless, remoteDebugging: settings.remoteDebugging, rendererDevUrl: settings.devUrl },
      () => void lifecycle.windowAllClosed(),
    );
  } catch (thrown) {
    // The browser's launch log is for the log file; the box says what happened in a sentence.
    logger.error("Fenster konnte nicht geöffnet werden", { message: errorMessage(thrown) });
    const text = isMissingDisplayError(thrown) ? NO_GRAPHICAL_SESSION_TEXT : `Das Fenster konnte nicht geöffnet werden.\n\n${firstLine(errorMessage(thrown))}`;
    await quitWith("Quillora", text);
    return;
  }
  logger.info("Fenster geöffnet", { browserStartedAhead: browserAhead?.handedOver ?? false });
  const { browserVersion } = settings;
  await checkBrowserVersion(browserVersion ? async () => browserVersion : () => window.browserVersion(), dialogs);
  // Only once the window is there: the teacher answers an update in its dialog.
  services.updates.startCheck();
  // Writing the compiled code holds the event loop a moment: not while the first screen asks
  // (else at the quit).
  setTimeout(() => start.compiledCode.save(), 3000).unref();
}

function firstLine(text: string): string {
  return text.split("\n", 1)[0] ?? text;
}
