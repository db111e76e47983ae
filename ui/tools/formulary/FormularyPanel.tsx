// Frame: the formulary comes with its own tool.
export function FormularyPanel() {
  return <div data-tour="formulary-panel" className="min-h-24 rounded-md border border-dashed border-border" />;
}
