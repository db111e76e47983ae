/** The few toolkit calls the valence drawing uses. */
export interface RDKitMol {
  is_valid(): boolean;
  /** The toolkit's canonical SMILES: one text for every spelling of the molecule. */
  get_smiles(): string;
  add_hs(): string;
  set_new_coords(useCoordGen: boolean): boolean;
  get_molblock(): string;
  get_svg_with_highlights(details: string): string;
  delete(): void;
}

export interface RDKitModule {
  get_mol(input: string, details?: string): RDKitMol | null;
}
