import { useBlockFormStore } from "../store/blockFormStore";

// Frame: the properties strip comes with the leaf and source editors.
export function BlockPropertiesStrip() {
  const hasModel = useBlockFormStore((state) => state.model !== null);
  return hasModel ? <div data-component="block-properties-strip" /> : null;
}
