// The back end's entry point: what decides whether this process opens a window, up to the data
// folder's lock and the database, then the window's browser is started and comes up while the
// rest of the back end loads (./runApplication, the composition root).
import { join } from "node:path";
import { initLogging, logger } from "./core/logger";
import { readTestSettings } from "../platform/app/testSettings";
import { readAppIdentity } from "../platform/app/identity";
import { resolvePaths } from "../platform/app/paths";
import { AppLifecycle } from "../platform/app/lifecycle";
import { requestInstanceLock, waitForProcessExit } from "../platform/lock/instanceLock";
import { createToolDialogs } from "../platform/dialogs/toolDialogs";
import { createScriptedDialogs } from "../platform/dialogs/scriptedDialogs";
import { withDialogLog } from "../platform/dialogs/loggedDialogs";
import { findChromium } from "../platform/browser/findChromium";
import { hasGraphicalSession } from "../platform/window/graphicalSession";
import { keepCompiledCode } from "../platform/app/compiledCodeCache";
import { startWindowBrowserAhead, type WindowBrowserStart } from "../platform/window/browserAhead";
import { windowProfileDir } from "../platform/window/windowBrowserArgs";
import type { Dialogs } from "../platform/dialogs";
import { errorMessage } from "../shared/result";
import { dataFolderProblem, dataFolderProblemText } from "./files/dataFolder";
import { startDatabase } from "./startDatabase";

const NOT_ANSWERING_TEXT =
  "Quillora läuft bereits, antwortet aber gerade nicht. Bitte einen Moment warten und das geöffnete Quillora-Fenster verwenden oder es schließen und Quillora dann erneut starten.";

// Logging comes first, so that everything below can log. The data folder is checked before: when
// it cannot be written, logging goes to stderr and the start ends below with a box that says why.
const identity = readAppIdentity();
const settings = readTestSettings(process.env, identity.packaged);
const paths = await resolvePaths(settings);
const folderProblem = dataFolderProblem(paths.userData);
const { logFileError } = initLogging({ logFile: paths.logFile, console: !identity.packaged });
if (logFileError && !folderProblem) logger.warn("Protokolldatei nicht beschreibbar", { file: paths.logFile, message: errorMessage(logFileError) });

const lifecycle = new AppLifecycle();
const baseDialogs: Dialogs = settings.dialogScript ? createScriptedDialogs(settings.dialogScript) : createToolDialogs();
const dialogs = settings.dialogLog ? withDialogLog(baseDialogs, settings.dialogLog) : baseDialogs;

// Nothing of the data folder is touched before this point: no lock, no browser profile, no database.
if (folderProblem) {
  logger.error("Datenordner nicht beschreibbar", { folder: paths.userData, message: errorMessage(folderProblem) });
  await dialogs.showError({ title: "Datenordner nicht beschreibbar", text: dataFolderProblemText(paths.userData, folderProblem) });
  process.exit(1);
}

// A second instance brings this one's window forward and never touches the database; one whose
// first instance does not answer says so and ends. A relaunched process first waits for its
// parent to let go of the lock.
if (settings.waitForPid) await waitForProcessExit(settings.waitForPid);
let onSecondInstance = () => {};
const answer = await requestInstanceLock(paths.userData, () => onSecondInstance());
if (answer.kind === "running") process.exit(0);
if (answer.kind === "notAnswering") {
  logger.error("Laufende Instanz antwortet nicht", { folder: paths.userData });
  await dialogs.showError({ title: "Quillora", text: NOT_ANSWERING_TEXT });
  process.exit(1);
}
const { lock } = answer;
// Quit listeners run newest first; the lock goes last.
lifecycle.onWillQuit(() => lock.release());
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.on(signal, () => void lifecycle.quit(0));
// A stray rejection (e.g. a malformed binding payload sent by page code) must not end the app.
process.on("unhandledRejection", (reason) => logger.error("Unbehandelter Fehler", { message: errorMessage(reason) }));

// The database opens before any browser starts: a database that fails ends the start with its
// box, and no window opens. One that opens but cannot be written would fail every save later.
if (!(await startDatabase(paths, dialogs))) await lifecycle.quit(1);
const browserAhead = windowBrowserAhead();
lifecycle.onWillQuit(() => browserAhead?.dispose());
const compiledCode = keepCompiledCode(join(paths.userData, "code-cache"));
const { runApplication } = await import("./runApplication");
await runApplication({
  identity,
  settings,
  paths,
  lifecycle,
  dialogs,
  browserAhead,
  compiledCode,
  onSecondInstance: (handler) => {
    onSecondInstance = handler;
  },
});

/** The window's browser started now, when the window can open at all (else the window's own start says why not). */
function windowBrowserAhead(): WindowBrowserStart | null {
  if (!settings.headless && !hasGraphicalSession(process.env)) return null;
  try {
    return startWindowBrowserAhead({
      chromiumPath: findChromium(settings.chromium),
      profileDir: windowProfileDir(paths.userData),
      headless: settings.headless,
      remoteDebugging: settings.remoteDebugging,
      devOrigin: settings.devUrl ? new URL(settings.devUrl).origin : null,
    });
  } catch {
    return null;
  }
}
