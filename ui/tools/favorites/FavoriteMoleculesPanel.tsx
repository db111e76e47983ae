// Frame: the favourite molecules come with the chemistry tool's collections.
export function FavoriteMoleculesPanel() {
  return <div data-tour="favorite-molecules-panel" className="min-h-24 rounded-md border border-dashed border-border" />;
}
