// Development page with the block print preview over a fixed sample block; the packaged build leaves it out.
import "../../core/schemaPolicy";
import "../../styles/index.css";
import "../../core/i18n/i18n";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { PrintDevPage } from "./PrintDevPage";

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("Root-Element #root nicht gefunden");
createRoot(rootElement).render(
  <StrictMode>
    <PrintDevPage />
  </StrictMode>,
);
