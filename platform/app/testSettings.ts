/**
 * Environment settings for tests and development. Packaged builds ignore every one of them
 * (the export secret is not here: the back end reads it in every build).
 */
export type TestSettings = {
  userDataDir: string | null;
  documentsDir: string | null;
  headless: boolean;
  dialogScript: string | null;
  dialogLog: string | null;
  shellLog: string | null;
  devUrl: string | null;
  chromium: string | null;
  /** Opens a loopback DevTools port so the test harness can drive the real window. */
  remoteDebugging: boolean;
  /** The pid of a process whose exit this one waits for before taking the instance lock. */
  waitForPid: number | null;
  /** The browser version the start-up check takes instead of the window's own, for the check's tests. */
  browserVersion: string | null;
  /** A loopback release feed with its public key file and a stand-in installation folder, for the update tests. */
  updateFeed: { feedUrl: string; publicKeyFile: string; installDir: string } | null;
};

export function readTestSettings(env: NodeJS.ProcessEnv, packaged: boolean): TestSettings {
  const get = (name: string) => (packaged ? null : env[name] || null);
  const waitPid = Number(env.QUILLORA_WAIT_PID);
  return {
    userDataDir: get("QUILLORA_USER_DATA_DIR"),
    documentsDir: get("QUILLORA_DOCUMENTS_DIR"),
    headless: get("QUILLORA_HEADLESS") === "1",
    dialogScript: get("QUILLORA_DIALOG_SCRIPT"),
    dialogLog: get("QUILLORA_DIALOG_LOG"),
    shellLog: get("QUILLORA_SHELL_LOG"),
    devUrl: get("QUILLORA_DEV_URL"),
    // the browser location is a user setting, honoured in every build
    chromium: env.QUILLORA_CHROMIUM || null,
    remoteDebugging: get("QUILLORA_REMOTE_DEBUGGING") === "1",
    // a relaunch passes its parent's pid in every build
    waitForPid: Number.isInteger(waitPid) && waitPid > 0 ? waitPid : null,
    browserVersion: get("QUILLORA_TEST_BROWSER_VERSION"),
    updateFeed:
      get("QUILLORA_TEST_UPDATE_FEED") && get("QUILLORA_TEST_UPDATE_KEY_FILE") && get("QUILLORA_TEST_UPDATE_INSTALL_DIR")
        ? { feedUrl: get("QUILLORA_TEST_UPDATE_FEED")!, publicKeyFile: get("QUILLORA_TEST_UPDATE_KEY_FILE")!, installDir: get("QUILLORA_TEST_UPDATE_INSTALL_DIR")! }
        : null,
  };
}
