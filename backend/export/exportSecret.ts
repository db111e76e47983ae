/**
 * The passphrase every installation derives export keys from. Files written under one value can
 * be read only under the same value, so the built-in default must never change. It may be
 * overridden through the environment; it is never logged or shown.
 */
const BUILT_IN_EXPORT_SECRET = "Quillora-Aufgabenaustausch/7c1e9b24d5a03f";

export function exportSecret(env: NodeJS.ProcessEnv = process.env): string {
  return env.QUILLORA_EXPORT_SECRET || BUILT_IN_EXPORT_SECRET;
}
