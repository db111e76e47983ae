import { useBlockFormStore } from "../../editor";

// Frame: the collection itself comes with the image collection tool.
export function ImageCollectionPanel() {
  const hasModel = useBlockFormStore((state) => state.model !== null);
  if (!hasModel) return null;
  return <div data-tour="image-collection-panel" className="min-h-24 rounded-md border border-dashed border-border" />;
}
