// Development page with the chemistry tool over a fresh block, its valence answers held back on
// request, and the depiction functions at hand for browser checks and the depiction benchmark;
// the packaged build leaves it out. The tool panels in the editor are tried on the editor page.
import "../../core/schemaPolicy";
import "../../styles/index.css";
import "../../core/i18n/i18n";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { exposeDepictionProbe } from "./depictionProbe";
import { ToolsDevPage } from "./ToolsDevPage";

exposeDepictionProbe();
const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("Root-Element #root nicht gefunden");
createRoot(rootElement).render(
  <StrictMode>
    <ToolsDevPage />
  </StrictMode>,
);
