/** Closes the application window; the desktop shell hands that to the back end, which quits. */
export function closeAppWindow(): void {
  window.close();
}
