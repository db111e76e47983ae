// Development page with the exam and template page previews over fixed exams; the packaged build leaves it out.
import "../../core/schemaPolicy";
import "../../styles/index.css";
import "../../core/i18n/i18n";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ExamPreviewDevPage } from "./ExamPreviewDevPage";

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("Root-Element #root nicht gefunden");
createRoot(rootElement).render(
  <StrictMode>
    <ExamPreviewDevPage />
  </StrictMode>,
);
