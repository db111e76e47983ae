/** The system shell: hands files and web addresses to the user's default programs. */
export interface SystemShell {
  /** Opens a file in its default viewer; answers the error text when that failed, else null. */
  openPath(path: string): Promise<string | null>;
  /** Opens an http(s) address in the default browser, without waiting; failures are not reported. */
  openExternal(url: string): void;
}
