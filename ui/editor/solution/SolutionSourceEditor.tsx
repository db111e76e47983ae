import { useBlockFormStore } from "../store/blockFormStore";

// Frame: the solution editors come with the materials and the new and edit screens.
export function SolutionSourceEditor() {
  const hasModel = useBlockFormStore((state) => state.model !== null);
  return hasModel ? <div data-component="solution-source-editor" /> : null;
}
