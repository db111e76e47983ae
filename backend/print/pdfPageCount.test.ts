import { describe, expect, it } from "vitest";
import { pdfPageCount } from "./pdfPageCount";

const bytesOf = (text: string) => new Uint8Array(Buffer.from(text, "latin1"));

/** A PDF laid out as the print window writes it: numbered objects, one cross-reference table, a trailer. */
function craftedPdf(objects: string[], root = "1 0 R"): string {
  let body = "%PDF-1.4\n";
  const offsets = objects.map((object, index) => {
    const at = body.length;
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = body.length;
  const entries = offsets.map((at) => `${String(at).padStart(10, "0")} 00000 n \n`).join("");
  return `${body}xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${entries}trailer\n<</Size ${objects.length + 1}\n/Root ${root}>>\nstartxref\n${xref}\n%%EOF\n`;
}

// a page tree of two levels holding five pages, and a stream and a link whose bytes look like objects of their own
const TREE = [
  "<</Type /Catalog\n/Pages 2 0 R>>",
  "<</Type /Pages\n/Count 5\n/Kids [3 0 R 4 0 R]>>",
  "<</Type /Pages\n/Count 2\n/Parent 2 0 R>>",
  "<</Type /Pages\n/Count 3\n/Parent 2 0 R>>",
  "<</Length 60>>\nstream\n9 0 obj <</Type /Pages /Count 900>> endobj /Type /Page\nendstream",
  "<</Type /Annot\n/A <</S /URI /URI (https://example.com/Type /Page/Count 77)>>>>",
];

/** The same file with the table's entry of the page tree pointing at the object after it. */
function misplacedTree(): string {
  const lines = craftedPdf(TREE).split("\n");
  const xref = lines.indexOf("xref");
  lines[xref + 4] = lines[xref + 5]!;
  return lines.join("\n");
}

describe("pdfPageCount", () => {
  it.each([
    ["the root of a nested page tree", craftedPdf(TREE), 5],
    ["a catalogue whose tree is not at the place its table gives", misplacedTree(), null],
    ["a root the table does not hold", craftedPdf(TREE, "40 0 R"), null],
    ["a catalogue without a page tree", craftedPdf(["<</Type /Catalog>>"]), null],
    ["no trailer", "%PDF-1.4\n1 0 obj\n<</Type /Pages /Count 3>>\nendobj\n", null],
    ["no PDF", "Fehler", null],
  ])("reads %s as %s pages", (_case, pdf, pages) => {
    expect(pdfPageCount(bytesOf(pdf))).toBe(pages);
  });
});
