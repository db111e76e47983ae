import { createContext, useContext, type ComponentType } from "react";

/**
 * What the tools panel places and what the editor's opening resets. The tools read the editor's
 * stores, so the editor cannot import them back: the route table hands them in here.
 */
export type BlockTools = {
  ChemistryPanel: ComponentType;
  FormulaBuilderPanel: ComponentType;
  FormularyPanel: ComponentType;
  FavoriteMoleculesPanel: ComponentType;
  ImageCollectionPanel: ComponentType;
  /** Empties the formula under construction with its undo history. */
  clearFormulaBuilder: () => void;
};

export const BlockToolsContext = createContext<BlockTools | null>(null);

export function useBlockTools(): BlockTools {
  const tools = useContext(BlockToolsContext);
  if (tools === null) throw new Error("Blockwerkzeuge nicht eingebunden: BlockToolsContext fehlt über dem Editor");
  return tools;
}
