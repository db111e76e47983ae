/*
 * Tests the footer in its two forms: the HTML template handed to the PDF printer and the style
 * objects the previews use. Both are derived from one template config, which each case patches
 * through a fixture. The PDF markup is parsed into a DOM and checked through its computed cells
 * and inline styles, while the preview styles are compared as plain objects. Expected colours
 * therefore appear as `rgb()` in the first form and as hex in the second.
 */
import { describe, expect, test } from "vitest";
import { buildPrintFooter, footerBoxStyles, footerDividerStyle, hasFooter } from "./pageFooter";
import { germanLookup, parse, templateWith, textOf } from "./testing/printFixtures";

/**
 * The German lookup is what makes the page word come out as "Seite" below.
 */
const t = germanLookup();
/**
 * The DOM reports the inline colour #2b2b2b in this form, since hex 2b is 43.
 */
const INK = "rgb(43, 43, 43)";
/**
 * A footer with nothing to print; each case switches on just what it tests.
 */
const bare = { left: "", right: "", showPageNumber: false, boxed: false };

describe("whether a page has a footer", () => {
  // The last two rows differ only in `boxed`: a rule alone makes a footer, but a box ignores the
  // divider and so stays empty. Texts of spaces or tabs count as blank.
  test.each([
    { what: "a left text", footer: { ...bare, left: "Schule" }, divider: "none", has: true },
    { what: "a right text", footer: { ...bare, right: "Viel Erfolg" }, divider: "none", has: true },
    { what: "blank texts alone", footer: { ...bare, left: "  ", right: "\t" }, divider: "none", has: false },
    { what: "the page number", footer: { ...bare, showPageNumber: true }, divider: "none", has: true },
    { what: "the rule of an unboxed footer", footer: bare, divider: "line", has: true },
    { what: "an empty box, rule or not", footer: { ...bare, boxed: true }, divider: "line", has: false },
  ] as const)("$what: $has", ({ footer, divider, has }) => {
    const config = templateWith({ footer, header: { dividerBottom: divider } });
    expect(hasFooter(config)).toBe(has);
    // The builder signals a missing footer with null, and this has to agree with `hasFooter`.
    expect(buildPrintFooter(config, t) === null).toBe(!has);
  });
});

describe("the PDF footer template", () => {
  // The outer element carries position and page margins, the row inside it the frame or rule and
  // the three cells. The non-null assertion means a patch used here has to leave the template with
  // a footer.
  const footerOf = (patch: Parameters<typeof templateWith>[0]) => {
    const outer = parse(buildPrintFooter(templateWith(patch), t)!).firstElementChild as HTMLElement;
    const row = outer.firstElementChild as HTMLElement;
    return { outer, row, cells: [...row.children] as HTMLElement[] };
  };

  test("padded to the page's own side margins and pinned to where the previews draw it", () => {
    // The bottom offset is the 0.35 share of the 20 mm margin, hence 7mm. Unequal side margins
    // would expose swapped paddings.
    const { outer } = footerOf({ page: { marginLeft: 25, marginRight: 15, marginBottom: 20 } });
    expect([outer.style.paddingLeft, outer.style.paddingRight, outer.style.position, outer.style.bottom]).toEqual(["25mm", "15mm", "fixed", "7mm"]);
  });

  test("three cells: left text, page word with the printer's number elements, right text", () => {
    const { row, cells } = footerOf({ footer: { left: "Realschule", right: "Viel Erfolg!", showPageNumber: true, boxed: false } });
    expect(cells.map((cell) => cell.style.textAlign)).toEqual(["left", "center", "right"]);
    expect(textOf(cells[0])).toBe("Realschule");
    expect(cells[1]!.innerHTML).toBe('Seite <span class="pageNumber"></span> / <span class="totalPages"></span>');
    expect(textOf(cells[2])).toBe("Viel Erfolg!");
    // Read from the raw attribute, which keeps the shorthand as written. The two outer cells share
    // the free width equally, which keeps the page number centred when their texts differ in
    // length.
    expect(cells.map((cell) => cell.getAttribute("style")!.includes("flex:1 1 0;"))).toEqual([true, false, true]);
    expect([row.style.display, row.style.justifyContent, row.style.fontSize]).toEqual(["flex", "space-between", "8px"]);
    expect(row.getAttribute("style")).toContain("text-transform:uppercase;letter-spacing:0.06em;");
    expect(row.style.fontFamily).toBe('"Open Sans", sans-serif');
  });

  test("the centre stays empty without the page number; texts are escaped", () => {
    // The centre cell is still emitted when empty, so left and right keep their places in the row.
    const { cells } = footerOf({ footer: { left: '<b>"A&B"</b>', right: "", showPageNumber: false, boxed: false } });
    expect(cells[1]!.innerHTML).toBe("");
    expect(cells[0]!.querySelector("b")).toBeNull();
    expect(cells[0]!.textContent).toBe('<b>"A&B"</b>');
  });

  // In the last row the 2 mm gap is set but unused, because without a rule there is nothing to
  // keep distance from.
  test.each([
    { divider: "line", gap: 3, border: `0.3mm solid ${INK}`, padding: "3mm" },
    { divider: "double", gap: 2, border: `0.8mm double ${INK}`, padding: "2mm" },
    { divider: "none", gap: 2, border: "", padding: "" },
  ] as const)("unboxed with a $divider rule", ({ divider, gap, border, padding }) => {
    const { row } = footerOf({ header: { dividerBottom: divider, dividerGapBottom: gap }, footer: { left: "x", right: "", showPageNumber: true, boxed: false } });
    expect([row.style.borderTop, row.style.paddingTop]).toEqual([border, padding]);
  });

  test("boxed: a frame, equal cells with paddings, rules beside the centre, no divider", () => {
    // A double divider is configured on purpose: the box must replace it with the hairline frame
    // and drop its top padding.
    const { row, cells } = footerOf({ header: { dividerBottom: "double" }, footer: { left: "x", right: "y", showPageNumber: true, boxed: true } });
    expect([row.style.border, row.style.paddingTop]).toEqual([`0.3mm solid ${INK}`, ""]);
    // The centre grows too here, unlike in the unboxed footer, so the three boxes come out equally
    // wide.
    expect(cells.map((cell) => [cell.style.flexGrow, cell.style.padding])).toEqual([
      ["1", "1mm 2mm"],
      ["1", "1mm 2mm"],
      ["1", "1mm 2mm"],
    ]);
    // Only the centre draws inner rules; the row's frame already closes the outer edges.
    expect([cells[1]!.style.borderLeft, cells[1]!.style.borderRight, cells[0]!.style.borderLeft]).toEqual([`0.3mm solid ${INK}`, `0.3mm solid ${INK}`, ""]);
  });
});

describe("the previews' footer styles", () => {
  // Gaps of 4 and 3 show that the padding follows the config. The boxed row expects a frame and no
  // `paddingTop`.
  test.each([
    { what: "boxed", patch: { footer: { ...bare, boxed: true } }, divider: { border: "0.3mm solid #2b2b2b" }, boxes: true },
    { what: "double rule", patch: { header: { dividerBottom: "double", dividerGapBottom: 4 } }, divider: { borderTop: "0.8mm double #2b2b2b", paddingTop: "4mm" }, boxes: false },
    { what: "line", patch: { header: { dividerBottom: "line", dividerGapBottom: 3 } }, divider: { borderTop: "0.3mm solid #2b2b2b", paddingTop: "3mm" }, boxes: false },
    { what: "no rule", patch: { header: { dividerBottom: "none" } }, divider: {}, boxes: false },
  ] as const)("$what", ({ patch, divider, boxes }) => {
    const config = templateWith(patch);
    expect(footerDividerStyle(config)).toEqual(divider);
    // Unboxed, the result is an empty object, so neither cell style is set.
    expect(footerBoxStyles(config)).toEqual(
      boxes ? { cellStyle: { flex: 1, padding: "1mm 2mm" }, centerStyle: { borderLeft: "0.3mm solid #2b2b2b", borderRight: "0.3mm solid #2b2b2b" } } : {},
    );
  });
});
