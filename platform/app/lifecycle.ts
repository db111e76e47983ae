import { spawn } from "node:child_process";

type Listener = () => void | Promise<void>;

/**
 * The application's life cycle: quit runs the will-quit listeners once (database, browsers,
 * lock), then ends the process; relaunch starts a new process that waits for this one to end.
 */
export class AppLifecycle {
  private willQuit: Listener[] = [];
  private allClosed: Listener[] = [];
  private quitting: Promise<void> | null = null;
  private relaunching = false;

  /** True once a relaunch has begun: work meant only for a real quit (installing an update) is skipped. */
  get isRelaunching(): boolean {
    return this.relaunching;
  }

  onWillQuit(listener: Listener): void {
    this.willQuit.push(listener);
  }

  onWindowAllClosed(listener: Listener): void {
    this.allClosed.push(listener);
  }

  /** Called by the window layer when the last window has closed. */
  async windowAllClosed(): Promise<void> {
    for (const listener of this.allClosed) await listener();
  }

  quit(exitCode = 0): Promise<void> {
    this.quitting ??= (async () => {
      for (const listener of this.willQuit.splice(0).reverse()) {
        try {
          await listener();
        } catch (thrown) {
          process.stderr.write(`Fehler beim Beenden: ${String(thrown)}\n`);
        }
      }
      process.exit(exitCode);
    })();
    return this.quitting;
  }

  /** Starts the application anew (same script and arguments) once this process has ended, then quits. */
  async relaunch(): Promise<void> {
    this.relaunching = true;
    const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
      detached: true,
      stdio: "ignore",
      env: { ...process.env, QUILLORA_WAIT_PID: String(process.pid) },
    });
    child.unref();
    await this.quit(0);
  }
}
