// Development page with the block editor's shell and prompt editors over the real bridge; the
// packaged build leaves it out.
import "../core/schemaPolicy";
import "../styles/index.css";
import "../core/i18n/i18n";
import { QueryClientProvider } from "@tanstack/react-query";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { queryClient, ToastViewport } from "../core";
import { EditorDevPage, exposeEditorDevHooks } from "./EditorDevPage";

exposeEditorDevHooks();
const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("Root-Element #root nicht gefunden");
createRoot(rootElement).render(
  <StrictMode>
    <QueryClientProvider client={queryClient}>
      <EditorDevPage />
      {/* The tools report what they did in toasts, as in the application. */}
      <ToastViewport />
    </QueryClientProvider>
  </StrictMode>,
);
