import type { PdfPageSize, PdfPrintOptions } from "../../platform/pdf";
import type { PrintRequest } from "../../shared/schemas/exam";

/** A4 and Letter go by name; A5 as its explicit size, 148 × 210 mm. */
export function pageSizeFor(format: PrintRequest["format"]): PdfPageSize {
  return format === "A5" ? { widthMicrons: 148_000, heightMicrons: 210_000 } : { name: format };
}

export const inch = (mm: number): number => mm / 25.4;

const EMPTY_TEMPLATE = "<span></span>";

/** The renderer's options for a request: header and footer only when a footer is given. */
export function pdfOptionsFor(req: PrintRequest): PdfPrintOptions {
  return {
    pageSize: pageSizeFor(req.format),
    landscape: req.orientation === "landscape",
    printBackground: true,
    margins: {
      top: inch(req.marginsMm.top),
      bottom: inch(req.marginsMm.bottom),
      left: inch(req.marginsMm.left),
      right: inch(req.marginsMm.right),
    },
    displayHeaderFooter: req.footerHtml !== null,
    headerTemplate: EMPTY_TEMPLATE,
    footerTemplate: req.footerHtml ?? EMPTY_TEMPLATE,
  };
}

/** The document title: the file name without a final ".pdf" in any letter case. */
export const pdfTitle = (fileName: string): string => fileName.replace(/\.pdf$/i, "");
