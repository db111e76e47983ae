// The back end's entry point and composition root: the one module that reads the environment and
// picks the platform implementations; everything else gets what it needs handed in.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { initLogging, logger } from "./logger";
import { readTestSettings } from "../platform/app/testSettings";
import { readAppIdentity } from "../platform/app/identity";
import { resolvePaths } from "../platform/app/paths";
import { AppLifecycle } from "../platform/app/lifecycle";
import { requestInstanceLock, waitForProcessExit } from "../platform/lock/instanceLock";
import { createToolDialogs } from "../platform/dialogs/toolDialogs";
import { createScriptedDialogs } from "../platform/dialogs/scriptedDialogs";
import { withDialogLog } from "../platform/dialogs/loggedDialogs";
import { createXdgShell } from "../platform/shell/xdgShell";
import { createRecordingShell } from "../platform/shell/recordingShell";
import { findChromium } from "../platform/browser/findChromium";
import { WebSession } from "../platform/session/webSession";
import { MainWindow } from "../platform/window/mainWindow";
import { createChromiumPdfRenderer } from "../platform/pdf/chromiumPdfRenderer";
import { createInstalledUpdateClient } from "../platform/updates/updateConfig";
import { createUpdateClient } from "../platform/updates/httpsUpdateClient";
import type { AutoUpdateClient } from "../platform/updates";
import type { Dialogs } from "../platform/dialogs";
import type { AppServices } from "./services";
import { closeDatabase, getDatabase, setDatabaseFolder } from "./db/database";
import { applyTrashRetention } from "./trash/applyTrashRetention";
import { createUpdates } from "./updates/updateStatus";
import { exportSecret } from "./export/exportSecret";
import { registerIpcHandlers } from "./ipc/registerIpcHandlers";
import { applyContentSecurityPolicy } from "./security/csp";
import { registerAppImageProtocol } from "./images/appImageProtocol";
import { createMainWindows } from "./window/mainWindows";
import { errorMessage } from "../shared/result";
import { hasGraphicalSession, isMissingDisplayError } from "../platform/window/graphicalSession";
import { dataFolderProblem, dataFolderProblemText } from "./files/dataFolder";
import { probeWrite } from "./db/probeWrite";
import { storageCauseMessage } from "./db/storageCause";

const NO_GRAPHICAL_SESSION_TEXT = "Quillora kann kein Fenster öffnen, weil keine grafische Sitzung läuft; bitte Quillora aus einer Desktop-Sitzung heraus starten.";

// Logging comes first, so that everything below can log. The data folder is checked before: when
// it cannot be written, logging goes to stderr and the start ends below with a box that says why.
const identity = readAppIdentity();
const settings = readTestSettings(process.env, identity.packaged);
const paths = await resolvePaths(settings);
const folderProblem = dataFolderProblem(paths.userData);
const { logFileError } = initLogging({ logFile: paths.logFile, console: !identity.packaged });
if (logFileError && !folderProblem) logger.warn("Protokolldatei nicht beschreibbar", { file: paths.logFile, message: errorMessage(logFileError) });

const lifecycle = new AppLifecycle();
// The window and the hidden print window share one web context: one security policy, one
// image handler.
const session = new WebSession();
const baseDialogs: Dialogs = settings.dialogScript ? createScriptedDialogs(settings.dialogScript) : createToolDialogs();
const dialogs = settings.dialogLog ? withDialogLog(baseDialogs, settings.dialogLog) : baseDialogs;
const relaunch = () => lifecycle.relaunch();

// Nothing of the data folder is touched before this point: no lock, no browser profile, no database.
if (folderProblem) {
  logger.error("Datenordner nicht beschreibbar", { folder: paths.userData, message: errorMessage(folderProblem) });
  await dialogs.showError({ title: "Datenordner nicht beschreibbar", text: dataFolderProblemText(paths.userData, folderProblem) });
  process.exit(1);
}

const services: AppServices = {
  dialogs,
  shell: settings.shellLog ? createRecordingShell(settings.shellLog) : createXdgShell(),
  paths,
  version: identity.version,
  packaged: identity.packaged,
  // The print browser starts on the first print and is kept warm.
  pdfRenderer: createChromiumPdfRenderer({ session, executablePath: () => findChromium(settings.chromium) }),
  // The loopback feed of the update tests counts as an installed build.
  updates: createUpdates({ client: installationUpdateClient(), packaged: identity.packaged || settings.updateFeed !== null }),
  exportSecret: exportSecret(process.env),
  quit: () => lifecycle.quit(0),
  relaunch,
};
const windows = createMainWindows({ openWindow: (config) => MainWindow.create(config), session, identity, services });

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

// A second instance brings this one's window forward and never touches the database. A
// relaunched process first waits for its parent to let go of the lock.
if (settings.waitForPid) await waitForProcessExit(settings.waitForPid);
const lock = await requestInstanceLock(paths.userData, () => void windows.focusMain());
if (!lock) process.exit(0);

// Quit listeners run newest first: print browser, windows, database, a pending update, the lock.
lifecycle.onWillQuit(() => lock.release());
lifecycle.onWillQuit(() => (lifecycle.isRelaunching ? undefined : services.updates.installOnQuit()));
lifecycle.onWillQuit(async () => {
  for (const window of windows.openWindows()) await window.close();
});
lifecycle.onWillQuit(() => closeDatabase());
lifecycle.onWillQuit(() => services.pdfRenderer.shutdown());
// The application has no life without its window.
lifecycle.onWindowAllClosed(async () => {
  closeDatabase();
  await lifecycle.quit(0);
});
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.on(signal, () => void lifecycle.quit(0));
// A stray rejection (e.g. a malformed binding payload sent by page code) must not end the app.
process.on("unhandledRejection", (reason) => logger.error("Unbehandelter Fehler", { message: errorMessage(reason) }));

await startApp();

/**
 * The start-up sequence. The policy and the image handler are in place before any page loads,
 * and the handlers before the database opens, so that a failed database still answers every
 * request with a failure instead of leaving it unanswered.
 */
async function startApp(): Promise<void> {
  applyContentSecurityPolicy(session, { packaged: identity.packaged, devUrl: settings.devUrl });
  registerAppImageProtocol(session);
  registerIpcHandlers(services);
  try {
    setDatabaseFolder(paths.userData);
    // A database that opens but cannot be written would fail every save later: found out here.
    probeWrite(getDatabase());
    logger.info("Datenbank bereit");
    applyTrashRetention();
  } catch (thrown) {
    const message = thrown instanceof Error ? thrown.message : String(thrown);
    logger.error("Datenbank konnte nicht initialisiert werden", { message });
    await dialogs.showError({
      title: "Datenbankfehler",
      text: `Die Datenbank konnte nicht initialisiert werden. Die App wird beendet.\n\n${storageCauseMessage(thrown) ?? message}`,
    });
    await lifecycle.quit(1);
    return;
  }
  let chromiumPath: string;
  try {
    chromiumPath = findChromium(settings.chromium);
  } catch (thrown) {
    logger.error("Chromium nicht gefunden", { message: errorMessage(thrown) });
    await dialogs.showError({ title: "Chromium fehlt", text: errorMessage(thrown) });
    await lifecycle.quit(1);
    return;
  }
  if (!settings.headless && !hasGraphicalSession(process.env)) {
    logger.error("Keine grafische Sitzung", { display: process.env.DISPLAY ?? null, waylandDisplay: process.env.WAYLAND_DISPLAY ?? null });
    await dialogs.showError({ title: "Quillora", text: NO_GRAPHICAL_SESSION_TEXT });
    await lifecycle.quit(1);
    return;
  }
  try {
    await windows.create(
      { chromiumPath, headless: settings.headless, remoteDebugging: settings.remoteDebugging, rendererDevUrl: settings.devUrl },
      () => void lifecycle.windowAllClosed(),
    );
  } catch (thrown) {
    // The browser's launch log is for the log file; the box says what happened in a sentence.
    logger.error("Fenster konnte nicht geöffnet werden", { message: errorMessage(thrown) });
    const text = isMissingDisplayError(thrown) ? NO_GRAPHICAL_SESSION_TEXT : `Das Fenster konnte nicht geöffnet werden.\n\n${firstLine(errorMessage(thrown))}`;
    await dialogs.showError({ title: "Quillora", text });
    await lifecycle.quit(1);
    return;
  }
  // Only once the window is there: the teacher answers an update in its dialog.
  services.updates.startCheck();
}

function firstLine(text: string): string {
  return text.split("\n", 1)[0] ?? text;
}
