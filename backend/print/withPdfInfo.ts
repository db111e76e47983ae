import { readTrailer } from "./pdfTrailer";

/** Document information written into every PDF. */
export type PdfInfo = { title: string; creator: string };

/** A PDF text string: UTF-16 big-endian with byte-order mark, as upper-case hex. */
export function pdfText(text: string): string {
  let hex = "FEFF";
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).toUpperCase().padStart(4, "0");
  return `<${hex}>`;
}

/** A PDF date in UTC: (D:YYYYMMDDHHmmSSZ). */
export function pdfDate(time: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  const digits =
    String(time.getUTCFullYear()).padStart(4, "0") +
    two(time.getUTCMonth() + 1) +
    two(time.getUTCDate()) +
    two(time.getUTCHours()) +
    two(time.getUTCMinutes()) +
    two(time.getUTCSeconds());
  return `(D:${digits}Z)`;
}

/**
 * Appends an Info dictionary as an incremental update: a new object N (= the old /Size), a
 * one-entry cross-reference section and a trailer chained to the old one by /Prev. The bytes
 * of the input stay untouched. A PDF whose last trailer is not in its final 2048 bytes, or
 * lacks /Size, /Root or startxref, comes back unchanged.
 */
export function withPdfInfo(pdf: Uint8Array, info: PdfInfo, time: Date = new Date()): Uint8Array {
  const trailer = readTrailer(pdf);
  if (trailer?.size === undefined) return pdf;

  const n = trailer.size;
  const length = pdf.length;
  const date = pdfDate(time);
  const object =
    "\n" +
    [
      `${n} 0 obj`,
      `<</Title ${pdfText(info.title)}`,
      `/Creator ${pdfText(info.creator)}`,
      `/Producer ${pdfText(info.creator)}`,
      `/CreationDate ${date}`,
      `/ModDate ${date}>>`,
      "endobj",
    ]
      .map((line) => line + "\n")
      .join("");
  const xrefOffset = length + object.length;
  const xref = [
    "xref",
    "0 1",
    "0000000000 65535 f ",
    `${n} 1`,
    `${String(length + 1).padStart(10, "0")} 00000 n `,
    "trailer",
    `<</Size ${n + 1}`,
    `/Root ${trailer.root.reference}`,
    `/Info ${n} 0 R`,
    `/Prev ${trailer.startxref}>>`,
    "startxref",
    String(xrefOffset),
    "%%EOF",
  ]
    .map((line) => line + "\n")
    .join("");

  const appended = Buffer.from(object + xref, "latin1");
  const out = new Uint8Array(length + appended.length);
  out.set(pdf, 0);
  out.set(appended, length);
  return out;
}
