import { DEFAULT_MATERIAL, type MaterialConfig, type TemplateConfig } from "../../../shared/schemas/template";
import { useTemplateEditorStore } from "../store/templateEditorStore";

type Groups = Omit<TemplateConfig, "material"> & { material: MaterialConfig };
export type GroupName = keyof Groups;

/** A group as the settings show it; the material group falls back to the defaults. */
function shownGroup<G extends GroupName>(config: TemplateConfig, group: G): Groups[G] {
  return (group === "material" ? (config.material ?? DEFAULT_MATERIAL) : config[group]) as Groups[G];
}

/**
 * One group of the draft and a writer per field. A section observes only its own groups, so a
 * header-grid drag does not draw the other sections again. A write copies the group as the
 * draft holds it at that moment with one field changed; a material write without a stored group
 * writes a whole group on the defaults.
 */
export function useDraftGroup<G extends GroupName>(group: G) {
  const value = useTemplateEditorStore((state) => shownGroup(state.config, group));
  return [value, groupWriter(group)] as const;
}

/** The writer of one group's fields, for a control that observes only some of them. */
export function groupWriter<G extends GroupName>(group: G) {
  return <F extends keyof Groups[G]>(field: F) =>
    (next: Groups[G][F]) => {
      const store = useTemplateEditorStore.getState();
      store.update({ [group]: { ...shownGroup(store.config, group), [field]: next } } as Partial<TemplateConfig>);
    };
}

/** Writes a patch computed from the draft as it is when the control reports. */
export function updateDraft(patch: (config: TemplateConfig) => Partial<TemplateConfig>): void {
  const store = useTemplateEditorStore.getState();
  store.update(patch(store.config));
}
