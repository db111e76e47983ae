/*
 * Mounts the chemistry panel on a page of its own, inside the query client and next to the toast
 * viewport, and hands it the probe's gated valence renderer.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { useState } from "react";
import { useCheckSmilesUseCase } from "../../blocks";
import { makeEmptyModel } from "../../blockModel";
import { useBlockFormStore } from "../../editor";
import { ToastViewport } from "../../kit";
import { queryClient } from "../../core";
import { ChemistryPanelView } from "../chemistry/ChemistryPanel";
import { gatedRenderValence } from "./depictionProbe";

/** The chemistry tool over a fresh block, its valence drawings passing the page's gate. */
export function ToolsDevPage() {
  // The lazy initializer runs during the first render, before the panel below is rendered; an
  // effect would fill the store after it.
  useState(() => useBlockFormStore.getState().init(makeEmptyModel("freetext")));
  return (
    <QueryClientProvider client={queryClient}>
      <div className="h-full max-w-2xl overflow-y-auto p-4">
        <ChemistryPanelView renderValence={gatedRenderValence} checkSmiles={useCheckSmilesUseCase()} />
      </div>
      <ToastViewport />
    </QueryClientProvider>
  );
}
