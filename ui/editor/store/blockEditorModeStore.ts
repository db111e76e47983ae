import { create } from "zustand";

export const EDITOR_MODES = ["task", "solution"] as const;
export type EditorMode = (typeof EDITOR_MODES)[number];

type BlockEditorModeState = {
  mode: EditorMode;
  setMode: (mode: EditorMode) => void;
};

/** Task or solution mode of the block editor; the shell sets it back to "task" whenever it opens. */
export const useBlockEditorModeStore = create<BlockEditorModeState>()((set) => ({
  mode: "task",
  setMode: (mode) => set({ mode }),
}));
