import { QueryClientProvider } from "@tanstack/react-query";
import { useState } from "react";
import { makeEmptyModel } from "../../blocks";
import { useBlockFormStore } from "../../editor";
import { ToastViewport } from "../../kit";
import { queryClient } from "../../shell";
import { ChemistryPanelView } from "../chemistry/ChemistryPanel";
import { FavoriteMoleculesPanel } from "../favorites/FavoriteMoleculesPanel";
import { FormularyPanel } from "../formulary/FormularyPanel";
import { ImageCollectionPanel } from "../imageCollection/ImageCollectionPanel";
import { gatedRenderValence } from "./depictionProbe";

const PANELS = {
  chemistry: () => <ChemistryPanelView renderValence={gatedRenderValence} />,
  favorites: FavoriteMoleculesPanel,
  formulary: FormularyPanel,
  images: ImageCollectionPanel,
};
type PanelName = keyof typeof PANELS;

/** One tool panel at a time beside the materials of the block it fills, shown as text. */
export function ToolsDevPage() {
  useState(() => useBlockFormStore.getState().init(makeEmptyModel("freetext")));
  // A click on a panel's name always shows it afresh, as the tools panel does on each switch.
  const [shown, setShown] = useState<{ panel: PanelName; mount: number }>({ panel: "chemistry", mount: 0 });
  const panel = shown.panel;
  const materials = useBlockFormStore((state) => state.model?.materials ?? []);
  const Panel = PANELS[panel];
  return (
    <QueryClientProvider client={queryClient}>
      <div className="grid h-full grid-cols-2 gap-4 overflow-hidden p-4">
        <div className="flex min-h-0 flex-col gap-3">
          <nav className="flex gap-2 text-xs">
            {(Object.keys(PANELS) as PanelName[]).map((name) => (
              <button key={name} type="button" data-testid={`dev-panel-${name}`} aria-pressed={panel === name} onClick={() => setShown((current) => ({ panel: name, mount: current.mount + 1 }))} className="underline">
                {name}
              </button>
            ))}
          </nav>
          <div className="min-h-0 flex-1 overflow-y-auto">
            <Panel key={shown.mount} />
          </div>
        </div>
        <pre data-testid="dev-materials" className="min-h-0 overflow-auto text-xs">
          {JSON.stringify(materials, null, 1)}
        </pre>
      </div>
      <ToastViewport />
    </QueryClientProvider>
  );
}
