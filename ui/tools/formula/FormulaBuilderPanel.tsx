// Frame: the canvas and the palette come with the formula builder.
export function FormulaBuilderPanel() {
  return (
    <div className="flex flex-col gap-3">
      <section data-tour="formula-canvas" className="min-h-24 rounded-md border border-dashed border-border" />
      <section data-tour="formula-palette" className="min-h-24 rounded-md border border-dashed border-border" />
    </div>
  );
}
