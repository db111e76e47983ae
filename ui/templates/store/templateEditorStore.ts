import { create, type StoreApi, type UseBoundStore } from "zustand";
import { DEFAULT_TEMPLATE, type TemplateConfig } from "../../../shared/schemas/template";
import type { HeaderBlock, HeaderPresetKey } from "../header-grid/layout";

/** The settings panel's sections, in display order. */
export const TEMPLATE_SECTION_IDS = ["page", "header", "tasks", "footer", "material"] as const;
export type TemplateSectionId = (typeof TEMPLATE_SECTION_IDS)[number];

export type TemplateEditorState = {
  /** As typed; trimmed only when saved. */
  name: string;
  /** Replaced by a new object on every change, never changed in place. */
  config: TemplateConfig;
  /** The one open settings section; null when all are closed. */
  openSection: TemplateSectionId | null;
  /** Edits since the draft was initialised or last saved. */
  dirty: boolean;
  /** Selected header cell; null, or an id no longer in the layout, reads as the first cell. */
  headerCellId: string | null;
  /** The preset applied last; grid edits other than the line settings set it back to null. */
  headerPreset: HeaderPresetKey | null;
  /** The building block being dragged from the palette. */
  dragBlock: HeaderBlock | null;
  init: (name: string, config: TemplateConfig) => void;
  /** Always marks the draft dirty, also when the text did not change. */
  setName: (name: string) => void;
  /** Replaces the named top-level groups as a whole; always marks the draft dirty. */
  update: (patch: Partial<TemplateConfig>) => void;
  toggleSection: (id: TemplateSectionId) => void;
  /** Marks the draft dirty only when the configuration's JSON text changes (key order counts). */
  reset: (config?: TemplateConfig) => void;
  markSaved: () => void;
  /** Back to an empty draft; the grid selection, preset and dragged block stay. */
  clear: () => void;
  selectHeaderCell: (id: string | null) => void;
  setHeaderPreset: (key: HeaderPresetKey | null) => void;
  setDragBlock: (block: HeaderBlock | null) => void;
};

export type TemplateEditorStore = UseBoundStore<StoreApi<TemplateEditorState>>;

export function createTemplateEditorStore(): TemplateEditorStore {
  return create<TemplateEditorState>()((set) => ({
    name: "",
    config: DEFAULT_TEMPLATE,
    openSection: "page",
    dirty: false,
    headerCellId: null,
    headerPreset: null,
    dragBlock: null,
    init: (name, config) => set({ name, config, openSection: "page", dirty: false, headerCellId: null, headerPreset: null }),
    setName: (name) => set({ name, dirty: true }),
    update: (patch) => set(({ config }) => ({ config: { ...config, ...patch }, dirty: true })),
    toggleSection: (id) => set(({ openSection }) => ({ openSection: openSection === id ? null : id })),
    reset: (config = DEFAULT_TEMPLATE) =>
      set((state) => ({
        config,
        dirty: state.dirty || JSON.stringify(state.config) !== JSON.stringify(config),
        headerCellId: null,
        headerPreset: null,
      })),
    markSaved: () => set({ dirty: false }),
    clear: () => set({ name: "", config: DEFAULT_TEMPLATE, openSection: "page", dirty: false }),
    selectHeaderCell: (headerCellId) => set({ headerCellId }),
    setHeaderPreset: (headerPreset) => set({ headerPreset }),
    setDragBlock: (dragBlock) => set({ dragBlock }),
  }));
}

/** The template editor's draft, one for the whole run; the editor screen initialises and clears it. */
export const useTemplateEditorStore = createTemplateEditorStore();
