import { create } from "zustand";

type TemplateFiltersState = {
  /** As typed; the list trims it and compares in lower case. */
  search: string;
  setSearch: (search: string) => void;
};

/** The templates list's name search: kept for the whole run, so it survives leaving the list; never stored. */
export const useTemplateFiltersStore = create<TemplateFiltersState>()((set) => ({
  search: "",
  setSearch: (search) => set({ search }),
}));
