/**
 * Whether a graphical session is there for a window: an X display or a Wayland compositor.
 * Checked before the browser is started, whose own complaint is a long launch log.
 */
export function hasGraphicalSession(env: NodeJS.ProcessEnv): boolean {
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

/** True for the browser's launch failure when the display it was given cannot be reached. */
export function isMissingDisplayError(thrown: unknown): boolean {
  const text = thrown instanceof Error ? thrown.message : String(thrown);
  return /Missing X server or \$DISPLAY|cannot open display|Failed to connect to Wayland display/i.test(text);
}

