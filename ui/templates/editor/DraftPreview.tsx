import { PX_PER_MM } from "../../print";
import { HeaderGrid } from "../header-grid/HeaderGrid";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import { A4Preview } from "./A4Preview";

/** The preview of the draft, with the header grid over the sheet while the header section is open. */
export function DraftPreview() {
  const config = useTemplateEditorStore((state) => state.config);
  const headerOpen = useTemplateEditorStore((state) => state.openSection === "header");
  return (
    <A4Preview
      config={config}
      {...(headerOpen ? { headerOverlay: (scale: number) => <HeaderGrid variant="sheet" pxPerMmX={PX_PER_MM} pxPerMmY={PX_PER_MM} screenScale={scale} /> } : {})}
    />
  );
}
