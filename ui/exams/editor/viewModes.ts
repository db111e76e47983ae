import type { ExamView } from "../../print";

/** The order of the exam editor's view switch. */
export const VIEW_MODES = ["exam", "solution"] as const satisfies readonly ExamView[];
