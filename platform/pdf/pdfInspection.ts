import { execFile } from "node:child_process";
import { promisify } from "node:util";

/**
 * Reads finished PDFs with poppler and qpdf, for tests of the print path (poppler-utils and
 * qpdf are installed wherever the tests run).
 */
const run = async (tool: string, args: string[]): Promise<string> => (await promisify(execFile)(tool, args, { maxBuffer: 16 << 20 })).stdout;

export type PdfFacts = { pages: number; title: string; creator: string; producer: string; pageSizes: { width: number; height: number }[] };

/** Page count, page sizes in points and the Info texts as a viewer reads them. */
export async function inspectPdf(file: string): Promise<PdfFacts> {
  const text = await run("pdfinfo", ["-enc", "UTF-8", "-f", "1", "-l", "1000", file]);
  const field = (name: string) => new RegExp(`^${name}:[ \\t]*(.*)$`, "m").exec(text)?.[1]?.trim() ?? "";
  const pageSizes = [...text.matchAll(/^Page\s+\d+ size:\s+([\d.]+) x ([\d.]+) pts/gm)].map((m) => ({ width: Number(m[1]), height: Number(m[2]) }));
  return { pages: Number(field("Pages")), title: field("Title"), creator: field("Creator"), producer: field("Producer"), pageSizes };
}

/** The text of every page, pages separated by form feeds. */
export const pdfPlainText = (file: string): Promise<string> => run("pdftotext", ["-enc", "UTF-8", "-layout", file, "-"]);

/** The number of images drawn in the PDF. */
export async function pdfImageCount(file: string): Promise<number> {
  // rows after the two header lines; soft masks of transparent images are listed as "smask"
  const rows = (await run("pdfimages", ["-list", file])).trim().split("\n").slice(2);
  return rows.filter((row) => row.trim().split(/\s+/)[2] === "image").length;
}

/** qpdf's structural check: resolves when the file passes it, rejects with qpdf's report otherwise. */
export async function checkPdfStructure(file: string): Promise<string> {
  return run("qpdf", ["--check", file]);
}

/** The fonts of the PDF by their names without the subset prefix, each with whether it is embedded. */
export async function pdfFonts(file: string): Promise<{ name: string; embedded: boolean }[]> {
  const rows = (await run("pdffonts", [file])).trim().split("\n").slice(2);
  return rows.map((row) => {
    const name = row.split(/\s+/)[0] ?? "";
    return { name: name.replace(/^[A-Z]{6}\+/, ""), embedded: /\syes\s+(yes|no)\s+(yes|no)\s/.test(row) };
  });
}
