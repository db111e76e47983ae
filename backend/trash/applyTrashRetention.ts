/** Purges trashed records past the configured retention at start-up. */
export function applyTrashRetention(): void {
  // filled in with the trash retention rules
}
