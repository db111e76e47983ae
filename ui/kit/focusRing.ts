/** Keyboard-focus ring of every focusable control: only while focus-visible, never for pointer focus. */
export const focusRing =
  "focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-primary focus-visible:ring-offset-2 focus-visible:ring-offset-bg";
