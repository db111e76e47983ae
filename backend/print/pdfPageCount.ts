import { readTrailer } from "./pdfTrailer";

const XREF_ENTRY_BYTES = 20;

/**
 * How many pages a PDF as the print window writes it has: the /Count of the page tree that the
 * catalogue of its last trailer names, each object found at the offset its cross-reference
 * table gives (so no text inside a stream or a link is taken for an object). Null when the file
 * is not laid out so.
 */
export function pdfPageCount(pdf: Uint8Array): number | null {
  const trailer = readTrailer(pdf);
  if (!trailer) return null;

  const bytes = Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength);
  const xrefAt = trailer.startxref;
  const header = /^xref\s+(\d+)\s+(\d+)\s+/.exec(bytes.toString("latin1", xrefAt, xrefAt + 64));
  if (!header) return null;
  const [first, count] = [Number(header[1]), Number(header[2])];

  const objectText = (number: number, generation: number): string | null => {
    if (number < first || number >= first + count) return null;
    const entryAt = xrefAt + header[0].length + (number - first) * XREF_ENTRY_BYTES;
    const entry = /^(\d{10}) (\d{5}) n/.exec(bytes.toString("latin1", entryAt, entryAt + XREF_ENTRY_BYTES));
    if (!entry || Number(entry[2]) !== generation) return null;
    const at = Number(entry[1]);
    const end = bytes.indexOf("endobj", at, "latin1");
    const text = bytes.toString("latin1", at, end < 0 ? bytes.length : end);
    return new RegExp(`^${number}\\s+${generation}\\s+obj\\b`).test(text) ? text : null;
  };

  const catalog = objectText(trailer.root.number, trailer.root.generation);
  const pages = catalog === null ? null : /\/Pages\s+(\d+)\s+(\d+)\s+R/.exec(catalog);
  const tree = pages ? objectText(Number(pages[1]), Number(pages[2])) : null;
  const total = tree === null ? undefined : /\/Count\s+(\d+)/.exec(tree)?.[1];
  return total === undefined ? null : Number(total);
}
