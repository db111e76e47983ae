/** The bytes at a PDF's end searched for its last trailer. */
const TRAILER_TAIL_BYTES = 2048;

/** The last trailer of a PDF: its /Size if it has one, the catalogue /Root names and where the cross-reference table starts. */
export type PdfTrailer = {
  size: number | undefined;
  /** The reference as written, so a copy of it keeps the renderer's whitespace. */
  root: { reference: string; number: number; generation: number };
  startxref: number;
};

/** The trailer after the last "trailer" in the final 2048 bytes; null without one, or when it lacks a /Root reference or startxref. */
export function readTrailer(pdf: Uint8Array): PdfTrailer | null {
  const tail = Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength).toString("latin1", Math.max(0, pdf.byteLength - TRAILER_TAIL_BYTES));
  const trailerAt = tail.lastIndexOf("trailer");
  if (trailerAt < 0) return null;
  const trailer = tail.slice(trailerAt);
  const root = /\/Root\s+((\d+)\s+(\d+)\s+R)/.exec(trailer);
  const startxref = /startxref\s+(\d+)/.exec(trailer)?.[1];
  if (!root || startxref === undefined) return null;
  const size = /\/Size\s+(\d+)/.exec(trailer)?.[1];
  return {
    size: size === undefined ? undefined : Number(size),
    root: { reference: root[1]!, number: Number(root[2]), generation: Number(root[3]) },
    startxref: Number(startxref),
  };
}
