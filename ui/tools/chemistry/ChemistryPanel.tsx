// Frame: the SMILES input and the molecule library come with the chemistry tool.
export function ChemistryPanel() {
  return (
    <div className="flex flex-col gap-3">
      <section data-tour="chemistry-input" className="min-h-24 rounded-md border border-dashed border-border" />
      <section data-tour="chemistry-library" className="min-h-24 rounded-md border border-dashed border-border" />
    </div>
  );
}
