// The back end's entry point and composition root: it picks the platform implementations,
// takes the single-instance lock and runs the start-up sequence.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { initLogging, logger } from "./logger";
import { readTestSettings } from "../platform/app/testSettings";
import { appVersion, isPackaged } from "../platform/app/identity";
import { resolvePaths } from "../platform/app/paths";
import { appLifecycle } from "../platform/app/lifecycle";
import { requestInstanceLock, waitForProcessExit } from "../platform/lock/instanceLock";
import { createToolDialogs } from "../platform/dialogs/toolDialogs";
import { createScriptedDialogs } from "../platform/dialogs/scriptedDialogs";
import { withDialogLog } from "../platform/dialogs/loggedDialogs";
import { createXdgShell } from "../platform/shell/xdgShell";
import { createRecordingShell } from "../platform/shell/recordingShell";
import { findChromium } from "../platform/browser/findChromium";
import { defaultSession } from "../platform/session/webSession";
import type { Dialogs } from "../platform/dialogs";
import type { AppServices } from "./services";
import { closeDatabase, getDatabase, setDatabaseFolder } from "./db/database";
import { applyTrashRetention } from "./trash/applyTrashRetention";
import { checkForUpdates } from "./updates/checkForUpdates";
import { registerIpcHandlers } from "./ipc/registerIpcHandlers";
import { applyContentSecurityPolicy } from "./security/csp";
import { registerAppImageProtocol } from "./images/appImageProtocol";
import { createWindow, focusMainWindow, openWindows } from "./window/createWindow";
import { errorMessage } from "../shared/result";
import { createChromiumPdfRenderer } from "../platform/pdf/chromiumPdfRenderer";
import { createInstalledUpdateClient } from "../platform/updates/updateConfig";
import { setPdfRenderer } from "./print/pdfRendererSlot";
import { installUpdateOnQuit, setPackagedBuild, setUpdateClient } from "./updates/updateStatus";
import { createUpdateClient } from "../platform/updates/httpsUpdateClient";

// 1. Logging, before anything is logged.
const settings = readTestSettings();
const paths = await resolvePaths(settings);
initLogging({ logFile: paths.logFile, console: !isPackaged });

// 2. The `app-image` scheme needs no registration ahead of time: the window layer intercepts
//    it in every context it creates. The handler is installed in start-up step 3.

// 3. The development address (unpackaged builds only: readTestSettings ignores it otherwise).
const rendererDevUrl = settings.devUrl;

const baseDialogs: Dialogs = settings.dialogScript ? createScriptedDialogs(settings.dialogScript) : createToolDialogs();
const dialogs = settings.dialogLog ? withDialogLog(baseDialogs, settings.dialogLog) : baseDialogs;
const shell = settings.shellLog ? createRecordingShell(settings.shellLog) : createXdgShell();

const services: AppServices = {
  dialogs,
  shell,
  paths,
  version: appVersion,
  packaged: isPackaged,
  quit: () => appLifecycle.quit(0),
  relaunch: () => appLifecycle.relaunch(),
};

// The hidden print window's browser starts on the first print and is kept warm.
const pdfRenderer = createChromiumPdfRenderer({ executablePath: () => findChromium(settings.chromium) });
setPdfRenderer(pdfRenderer);
if (isPackaged) {
  try {
    setUpdateClient(createInstalledUpdateClient({ cacheDir: join(paths.userData, "updates"), relaunch: services.relaunch }));
  } catch (thrown) {
    logger.warn("Update-Prüfung fehlgeschlagen", { message: errorMessage(thrown) });
  }
} else if (settings.updateFeed) {
  // Test hook (unpackaged builds only): the real client against a loopback feed, installing
  // into a stand-in folder, so the update dialog can be driven end to end.
  const feed = settings.updateFeed;
  setUpdateClient(
    createUpdateClient({
      feedUrl: feed.feedUrl,
      publicKey: readFileSync(feed.publicKeyFile, "utf8"),
      currentVersion: appVersion,
      cacheDir: join(paths.userData, "updates"),
      installDir: feed.installDir,
      relaunch: services.relaunch,
    }),
  );
}

// 4. The single-instance lock. A relaunched process first waits for its parent to let go.
if (settings.waitForPid) await waitForProcessExit(settings.waitForPid);
const lock = await requestInstanceLock(paths.userData, () => void focusMainWindow());
if (!lock) process.exit(0);

// 5. What happens when all windows have closed and when the application quits.
// Quit listeners run newest first: print browser, windows, database, a pending update, the lock.
appLifecycle.onWillQuit(() => lock.release());
appLifecycle.onWillQuit(() => (appLifecycle.isRelaunching ? undefined : installUpdateOnQuit()));
appLifecycle.onWillQuit(async () => {
  for (const window of openWindows()) await window.close();
});
appLifecycle.onWillQuit(() => closeDatabase());
appLifecycle.onWillQuit(() => pdfRenderer.shutdown());
appLifecycle.onWindowAllClosed(async () => {
  // On macOS the application would stay open; this platform layer runs on Linux and Windows.
  closeDatabase();
  await appLifecycle.quit(0);
});
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.on(signal, () => void appLifecycle.quit(0));
// A stray rejection (e.g. a malformed binding payload sent by page code) must not end the app.
process.on("unhandledRejection", (reason) => logger.error("Unbehandelter Fehler", { message: errorMessage(reason) }));

await startApp();

/** The start-up sequence, once the platform is ready. */
async function startApp(): Promise<void> {
  // 1. The application menu: Chromium's app window has none, and no default menu to keep.
  // 2. The security policy on every response of the default web context.
  applyContentSecurityPolicy(defaultSession, { packaged: isPackaged, devUrl: rendererDevUrl });
  // 3. The image scheme's handler.
  registerAppImageProtocol(defaultSession);
  // 4. Every request handler.
  registerIpcHandlers(services);
  if (settings.updateFeed) setPackagedBuild(true);
  // 5. The database and trash retention.
  try {
    setDatabaseFolder(paths.userData);
    getDatabase();
    logger.info("Datenbank bereit");
    applyTrashRetention();
  } catch (thrown) {
    const message = thrown instanceof Error ? thrown.message : String(thrown);
    logger.error("Datenbank konnte nicht initialisiert werden", { message });
    await dialogs.showError({
      title: "Datenbankfehler",
      text: `Die Datenbank konnte nicht initialisiert werden. Die App wird beendet.\n\n${message}`,
    });
    await appLifecycle.quit(1);
    return;
  }
  // 6. The main window.
  let chromiumPath: string;
  try {
    chromiumPath = findChromium(settings.chromium);
  } catch (thrown) {
    logger.error("Chromium nicht gefunden", { message: errorMessage(thrown) });
    await dialogs.showError({ title: "Chromium fehlt", text: errorMessage(thrown) });
    await appLifecycle.quit(1);
    return;
  }
  try {
    await createWindow(
      services,
      { chromiumPath, headless: settings.headless, remoteDebugging: settings.remoteDebugging, rendererDevUrl },
      () => void appLifecycle.windowAllClosed(),
    );
  } catch (thrown) {
    logger.error("Fenster konnte nicht geöffnet werden", { message: errorMessage(thrown) });
    await dialogs.showError({ title: "Quillora", text: `Das Fenster konnte nicht geöffnet werden.\n\n${errorMessage(thrown)}` });
    await appLifecycle.quit(1);
    return;
  }
  // 7. The update check.
  checkForUpdates();
  // 8. Activation (a dock click on macOS) would create a window when none is open; it never fires here.
}
