import type { Dialogs } from "../../platform/dialogs";

/** Test dialogs answering from a queue (a thrown entry is thrown) and recording what was asked. */
export function queuedDialogs(answers: Array<string | null | Error> = []) {
  const calls: Array<{ kind: "open" | "save" | "folder"; options: Record<string, unknown> }> = [];
  const next = async (kind: "open" | "save" | "folder", options: Record<string, unknown>) => {
    calls.push({ kind, options });
    const answer = answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const dialogs: Dialogs = {
    openFile: (options) => next("open", options),
    saveFile: (options) => next("save", options),
    pickFolder: (options) => next("folder", options),
    showError: async () => undefined,
  };
  return { dialogs, calls, answers };
}
