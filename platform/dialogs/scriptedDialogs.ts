import { readFileSync, renameSync, writeFileSync } from "node:fs";
import type { Dialogs } from "./index";

/**
 * The scripted double for tests: each open, save or folder dialog takes the next answer from
 * a JSON file holding an array (a path, or null for cancel). Answers are consumed by
 * rewriting the file, so a relaunched application continues where the old one stopped.
 * An empty or missing script answers cancel; the error box closes at once.
 */
export function createScriptedDialogs(scriptFile: string): Dialogs {
  const next = (): string | null => {
    let answers: unknown[] = [];
    try {
      const parsed: unknown = JSON.parse(readFileSync(scriptFile, "utf8"));
      if (Array.isArray(parsed)) answers = parsed;
    } catch {
      return null;
    }
    const answer = answers.shift();
    const temp = `${scriptFile}.${process.pid}.tmp`;
    writeFileSync(temp, JSON.stringify(answers));
    renameSync(temp, scriptFile);
    return typeof answer === "string" ? answer : null;
  };
  return {
    openFile: async () => next(),
    saveFile: async () => next(),
    pickFolder: async () => next(),
    showError: async () => undefined,
  };
}
