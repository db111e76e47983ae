/**
 * The hidden print window: a headless browser page with no bridge, scripts off, every
 * navigation away and every new window refused. Each print job opens its own window.
 */
export interface PdfRenderer {
  /** Opens a fresh print window; the renderer starts its browser on first use and keeps it warm. */
  openWindow(): Promise<PrintWindow>;
  /** How many print windows are open right now (a finished job leaves none). */
  openWindowCount(): number;
  /** Ends the browser; a later `openWindow` starts it again. */
  shutdown(): Promise<void>;
}

/** A page size: one of the renderer's named sizes, or an explicit size in micrometres. */
export type PdfPageSize = { name: "A4" | "Letter" } | { widthMicrons: number; heightMicrons: number };

export type PdfPrintOptions = {
  pageSize: PdfPageSize;
  landscape: boolean;
  printBackground: boolean;
  /** Margins in inches. */
  margins: { top: number; bottom: number; left: number; right: number };
  /** Header and footer are drawn inside the top and bottom margins only when this is on. */
  displayHeaderFooter: boolean;
  /** HTML templates; elements of class "pageNumber" and "totalPages" are filled per page. */
  headerTemplate: string;
  footerTemplate: string;
  /** The last page printed: a document of more pages is cut after it. Absent: every page. */
  lastPage?: number;
};

export interface PrintWindow {
  /**
   * Makes a whole HTML document the window's document, laid out as wide as the paper's printable
   * area, and waits for its load, its fonts and the decoding of its images.
   */
  loadDocument(html: string, options: PdfPrintOptions): Promise<void>;
  /** Prints the loaded document; answers the PDF bytes. */
  printToPdf(options: PdfPrintOptions): Promise<Uint8Array>;
  /** Closes the window; closing twice is harmless. */
  close(): Promise<void>;
}
