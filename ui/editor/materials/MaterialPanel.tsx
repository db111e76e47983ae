import { useBlockFormStore } from "../store/blockFormStore";

// Frame: the materials editor comes with the material and image editors.
export function MaterialPanel() {
  const hasModel = useBlockFormStore((state) => state.model !== null);
  return hasModel ? <div data-component="material-panel" /> : null;
}
