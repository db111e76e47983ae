import type { TemplateConfig } from "../../../shared/schemas/template";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import { shownMaterial } from "./configEdits";

type Groups = Omit<TemplateConfig, "material"> & { material: NonNullable<TemplateConfig["material"]> };

/**
 * The draft's groups as shown, and a writer per group: a control writes its group as rendered
 * with one field changed. A material write without a stored group writes a whole group on the
 * defaults.
 */
export function useDraftGroups() {
  const config = useTemplateEditorStore((state) => state.config);
  const update = useTemplateEditorStore((state) => state.update);
  const groups: Groups = { ...config, material: shownMaterial(config) };
  const write =
    <G extends keyof Groups>(group: G) =>
    <F extends keyof Groups[G]>(field: F) =>
    (value: Groups[G][F]) =>
      update({ [group]: { ...groups[group], [field]: value } } as Partial<TemplateConfig>);
  return { config, groups, update, write };
}
