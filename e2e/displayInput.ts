// Test files run side by side on one display. A keystroke goes to whichever window has the focus,
// and a window that opens, closes or changes its state moves it: the steps that type into a window
// and the life of a real application window take turns across the test processes.
import { tmpdir } from "node:os";
import { join } from "node:path";
import lockfile from "proper-lockfile";

const lockPath = () => join(tmpdir(), `quillora-e2e-display-input${(process.env.DISPLAY ?? "").replace(/\W/g, "_")}`);

/** Waits until no other test process types on the display or shows a window on it; answers the release. */
export function holdDisplayInput(): Promise<() => Promise<void>> {
  return lockfile.lock(lockPath(), { realpath: false, stale: 60_000, retries: { retries: 1200, minTimeout: 50, maxTimeout: 100 } });
}

/** Runs `step` while no other test process types on the display or shows a window on it. */
export async function withDisplayInput<T>(step: () => Promise<T>): Promise<T> {
  const release = await holdDisplayInput();
  try {
    return await step();
  } finally {
    await release();
  }
}
