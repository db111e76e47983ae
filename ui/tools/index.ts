// The block tools' public face: other feature folders import from here only.
import type { BlockTools } from "../editor";
import { ChemistryPanel } from "./chemistry/ChemistryPanel";
import { FavoriteMoleculesPanel } from "./favorites/FavoriteMoleculesPanel";
import { FormulaBuilderPanel } from "./formula/FormulaBuilderPanel";
import { useFormulaBuilderStore } from "./formula/store";
import { FormularyPanel } from "./formulary/FormularyPanel";
import { ImageCollectionPanel } from "./imageCollection/ImageCollectionPanel";

export { useFormulaBuilderStore };

/** The panels and the reset the block editor's tools panel is given by the route table. */
export const blockTools: BlockTools = {
  ChemistryPanel,
  FormulaBuilderPanel,
  FormularyPanel,
  FavoriteMoleculesPanel,
  ImageCollectionPanel,
  clearFormulaBuilder: () => useFormulaBuilderStore.getState().clear(),
};

