import type { Template } from "../../../shared/schemas/template";

/** The templates whose name holds the trimmed search, in any case; all of them for a blank search. Order kept. */
export function shownTemplates(templates: readonly Template[], search: string): Template[] {
  const needle = search.trim().toLowerCase();
  return needle === "" ? [...templates] : templates.filter((template) => template.name.toLowerCase().includes(needle));
}

/** At least one card is shown and every shown card is open. */
export function allShownOpen(shown: readonly Template[], expandedIds: ReadonlySet<string>): boolean {
  return shown.length > 0 && shown.every((template) => expandedIds.has(template.id));
}

/** "Alle schließen" closes every card; "Alle öffnen" opens exactly the shown ones. */
export function toggledAll(shown: readonly Template[], expandedIds: ReadonlySet<string>): Set<string> {
  return allShownOpen(shown, expandedIds) ? new Set() : new Set(shown.map((template) => template.id));
}
