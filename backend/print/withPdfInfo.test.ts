/*
 * Pins the exact bytes that `withPdfInfo` appends to a PDF, and the inputs it hands back
 * untouched. The small encoders for text and dates are checked first, with literal results; the
 * append tests then build on them for their expected output. Sample files come from `craftedPdf`,
 * which varies only the trailer text, and results are compared as Latin-1 strings.
 */
import { describe, expect, it } from "vitest";
import { pdfDate, pdfText, withPdfInfo } from "./withPdfInfo";

/**
 * Latin-1 maps each byte to one character, so an index into the string is also a byte offset in
 * the file.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString("latin1");
const bytesOf = (text: string) => new Uint8Array(Buffer.from(text, "latin1"));

// A stand-in for a renderer's output: a body, then a classic cross-reference table and trailer.
function craftedPdf(trailer: string, bodyBytes = 300): Uint8Array {
  return bytesOf(`%PDF-1.4\n${"%".repeat(bodyBytes)}\nxref\n0 1\n0000000000 65535 f \n${trailer}`);
}

const INFO = { title: "Klausur", creator: "Quillora 1.2.3" };
/**
 * `Date.UTC` counts months from 0, so 4 is May and appears as 05 in the expected dates.
 */
const TIME = new Date(Date.UTC(2024, 4, 6, 7, 8, 9));

describe("pdfText and pdfDate", () => {
  // The encoder works on UTF-16 code units: the emoji takes two of them, D83D and DE00, and empty
  // text leaves just the byte-order mark.
  it.each([
    ["abc", "<FEFF006100620063>"],
    ["", "<FEFF>"],
    ["Ü–ß", "<FEFF00DC201300DF>"],
    ["😀", "<FEFFD83DDE00>"],
  ])("encodes %j as UTF-16 hex", (text, expected) => {
    expect(pdfText(text)).toBe(expected);
  });

  it("writes the UTC time with 14 digits", () => {
    expect(pdfDate(TIME)).toBe("(D:20240506070809Z)");
    // Milliseconds are dropped, not rounded: 999 ms before the new year still gives 2030.
    expect(pdfDate(new Date(Date.UTC(2030, 11, 31, 23, 59, 59, 999)))).toBe("(D:20301231235959Z)");
  });
});

describe("withPdfInfo", () => {
  it("appends object N, a one-entry cross-reference section and a trailer chained by /Prev", () => {
    const pdf = craftedPdf("trailer\n<</Size 12\n/Root 1 0 R\n/Info 3 0 R>>\nstartxref\n4711\n%%EOF\n");
    const out = withPdfInfo(pdf, INFO, TIME);

    expect(Buffer.from(out.subarray(0, pdf.length)).equals(Buffer.from(pdf))).toBe(true);
    const added = latin1(out.subarray(pdf.length));
    const date = "(D:20240506070809Z)";
    // The old /Size 12 becomes the new object's number, and the new /Size is 13. Its offset is
    // `pdf.length + 1` because a line feed precedes it. `lastIndexOf` is needed since the crafted
    // body already holds an `xref` table of its own.
    expect(added).toBe(
      "\n12 0 obj\n" +
        `<</Title ${pdfText("Klausur")}\n/Creator ${pdfText("Quillora 1.2.3")}\n/Producer ${pdfText("Quillora 1.2.3")}\n` +
        `/CreationDate ${date}\n/ModDate ${date}>>\nendobj\n` +
        "xref\n0 1\n0000000000 65535 f \n12 1\n" +
        `${String(pdf.length + 1).padStart(10, "0")} 00000 n \n` +
        "trailer\n<</Size 13\n/Root 1 0 R\n/Info 12 0 R\n/Prev 4711>>\nstartxref\n" +
        `${latin1(out).lastIndexOf("xref\n0 1")}\n%%EOF\n`,
    );

    const whole = latin1(out);
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(whole)?.[1]);
    expect(whole.startsWith("xref", xrefAt)).toBe(true);
    expect(whole.startsWith("12 0 obj", pdf.length + 1)).toBe(true);
    // every cross-reference entry is 20 bytes with its line feed
    const entries = whole.slice(xrefAt).split("\n").filter((line) => / [fn] $/.test(line));
    // 10 offset digits, a space, 5 generation digits, a space, the letter and a trailing space
    // make 19; the line feed is the twentieth.
    expect(entries.map((line) => line.length + 1)).toEqual([20, 20]);
  });

  it("takes the last trailer and the whitespace the renderer wrote", () => {
    // Both trailers are complete, so /Size 5 would show if the first were taken. The double space
    // in `4  0 R` must come out as it went in.
    const pdf = craftedPdf("trailer <</Size 5 /Root 2 0 R>> startxref 100 %%EOF\nxref\n0 1\ntrailer\r\n<</Size  9\r\n/Root 4  0 R>>\r\nstartxref\r\n222\r\n%%EOF\r\n");
    const added = latin1(withPdfInfo(pdf, INFO, TIME).subarray(pdf.length));
    expect(added).toContain("\n9 0 obj\n");
    expect(added).toContain("<</Size 10\n/Root 4  0 R\n/Info 9 0 R\n/Prev 222>>");
  });

  it.each([
    ["no trailer", bytesOf("%PDF-1.7\n1 0 obj <<>> endobj\nstartxref\n9\n%%EOF\n")],
    ["no /Size", craftedPdf("trailer\n<</Root 1 0 R>>\nstartxref\n4711\n%%EOF\n")],
    ["no /Root reference", craftedPdf("trailer\n<</Size 12\n/Root 1 0>>\nstartxref\n4711\n%%EOF\n")],
    ["no startxref", craftedPdf("trailer\n<</Size 12\n/Root 1 0 R>>\n%%EOF\n")],
    // a cross-reference stream after the classic trailer pushes it out of the searched tail
    ["the trailer outside the last 2048 bytes", bytesOf(`${latin1(craftedPdf("trailer\n<</Size 12\n/Root 1 0 R>>\nstartxref\n4711\n"))}${" ".repeat(2048)}%%EOF\n`)],
  ])("answers the input unchanged with %s", (_case, pdf) => {
    // `toBe` compares identity: the very same array comes back, not an equal copy.
    expect(withPdfInfo(pdf, INFO, TIME)).toBe(pdf);
  });
});
