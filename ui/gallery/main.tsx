// Development page showing every kit component; the packaged build leaves it out.
import "../core/schemaPolicy";
import "../styles/index.css";
import "../core/i18n/i18n";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Gallery } from "./Gallery";

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("Root-Element #root nicht gefunden");
createRoot(rootElement).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
