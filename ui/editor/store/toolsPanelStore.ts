import { create } from "zustand";

export const TOOLS_TABS = ["preview", "baukasten", "sammlungen"] as const;
export type ToolsTab = (typeof TOOLS_TABS)[number];

export const TOOLS_SUBS = ["formula", "structure", "images"] as const;
export type ToolsSub = (typeof TOOLS_SUBS)[number];

type ToolsPanelState = {
  active: ToolsTab;
  sub: ToolsSub;
  /** Keeps the sub-tab, so a tool chosen under one tab is offered again under the other. */
  setActive: (active: ToolsTab) => void;
  setSub: (sub: ToolsSub) => void;
  open: (active: ToolsTab, sub: ToolsSub) => void;
};

/** Which tab and sub-tab the editor's tools panel shows. */
export const useToolsPanelStore = create<ToolsPanelState>()((set) => ({
  active: "preview",
  sub: "formula",
  setActive: (active) => set({ active }),
  setSub: (sub) => set({ sub }),
  open: (active, sub) => set({ active, sub }),
}));
