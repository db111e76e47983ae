import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("Root-Element #root nicht gefunden");
createRoot(rootElement).render(
  <StrictMode>
    <main data-screen-label="landing">Quillora</main>
  </StrictMode>,
);
