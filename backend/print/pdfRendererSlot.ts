import type { PdfRenderer } from "../../platform/pdf";

let renderer: PdfRenderer | null = null;

/** Chosen once by the composition root (the warm print browser, or a test's renderer). */
export function setPdfRenderer(next: PdfRenderer | null): void {
  renderer = next;
}

export function pdfRenderer(): PdfRenderer {
  if (!renderer) throw new Error("Kein PDF-Renderer eingerichtet");
  return renderer;
}
