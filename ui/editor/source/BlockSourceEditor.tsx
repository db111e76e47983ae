import { useBlockFormStore } from "../store/blockFormStore";

// Frame: the source editor comes with the leaf editor.
export function BlockSourceEditor() {
  const hasModel = useBlockFormStore((state) => state.model !== null);
  return hasModel ? <div data-component="block-source-editor" /> : null;
}
