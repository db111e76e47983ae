type Listed = { id: string };

/** At least one card is listed and every listed card is open. */
export function allListedOpen(listed: readonly Listed[], expandedIds: ReadonlySet<string>): boolean {
  return listed.length > 0 && listed.every((entry) => expandedIds.has(entry.id));
}

/** "Alle schließen" closes every card; "Alle öffnen" opens exactly the listed ones. */
export function toggledAll(listed: readonly Listed[], expandedIds: ReadonlySet<string>): Set<string> {
  return allListedOpen(listed, expandedIds) ? new Set() : new Set(listed.map((entry) => entry.id));
}

/** The set with the id added, or removed when it was there. */
export function toggledOne(expandedIds: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(expandedIds);
  if (!next.delete(id)) next.add(id);
  return next;
}
