import { create } from "zustand";
import { EXAM_STATUSES, type ExamFilter, type ExamStatus } from "../../../shared/schemas/exam";

/** The statuses in the order of the status filter. */
export const STATUSES: readonly ExamStatus[] = EXAM_STATUSES;

type ExamFiltersState = {
  /** As typed; the back end trims it. */
  search: string;
  /** Absent for "Alle". */
  status?: ExamStatus;
  setSearch: (search: string) => void;
  setStatus: (status: ExamStatus | undefined) => void;
};

/** The exams list's filter: kept for the whole run, so it survives leaving the list; never stored. */
export const useExamFiltersStore = create<ExamFiltersState>()((set) => ({
  search: "",
  setSearch: (search) => set({ search }),
  setStatus: (status) => set({ status }),
}));

/** What the list asks for: never trashed exams, and only the filters that are set. */
export function examListFilter(search: string, status: ExamStatus | undefined): ExamFilter {
  return { ...(search === "" ? {} : { search }), ...(status === undefined ? {} : { status }), trashed: false };
}
