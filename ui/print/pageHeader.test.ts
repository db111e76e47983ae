/*
 * Renders page headers from template settings, parses the returned HTML and checks structure,
 * inline styles and text. Each suite has a small helper that builds a template, calls headerHtml
 * and hands back the parts its tests look at. The plain, boxed and grid headers each get a suite,
 * and the rule under the header comes last. Expected widths, gaps and labels that a test doesn't
 * set itself come from the defaults of the shared template fixture, so changing that fixture can
 * break tests here.
 */
import { describe, expect, test } from "vitest";
import type { HeaderCell, HeaderLayout, TemplateConfig } from "../../shared/schemas/template";
import { headerDividerHtml, headerHtml, ruleHtml } from "./pageHeader";
import { germanLookup, parse, PNG_SRC, templateWith, textOf } from "./testing/printFixtures";

const t = germanLookup();
/**
 * Takes the direct child elements and not all descendants, so that lines and spans nested inside a
 * piece are not counted as pieces.
 */
const direct = (element: Element) => [...element.children] as HTMLElement[];

/**
 * Builds a cell of one column by one row at the top left. The patch is spread last and so wins
 * over each default; only the type has no default and must be given.
 */
function cell(patch: Partial<HeaderCell> & Pick<HeaderCell, "type">): HeaderCell {
  return { id: `c-${Math.random()}`, c: 0, r: 0, cs: 1, rs: 1, label: "", align: "left", labelPos: "top", line: false, ...patch };
}

/**
 * Two columns by two rows: the title fills the left column over both rows, the name field sits at
 * the top right and the points below it. A patch replaces whole properties, so passing cells drops
 * all three default cells instead of adding to them.
 */
function layout(patch: Partial<HeaderLayout> = {}): HeaderLayout {
  return {
    cols: [2, 1],
    rows: [12, 8],
    cells: [cell({ type: "title", rs: 2 }), cell({ type: "field", c: 1, label: "Name", line: true }), cell({ type: "points", c: 1, r: 1, label: "Punkte" })],
    frame: "line",
    bottom: "none",
    inner: "line",
    weight: "thin",
    pad: 1.5,
    gapBottom: 4,
    ...patch,
  };
}

describe("choosing the header", () => {
  test.each([
    { what: "a layout wins over boxed", header: { layout: layout(), boxed: true }, kind: "grid" },
    { what: "boxed without layout", header: { boxed: true }, kind: "table" },
    { what: "plain otherwise", header: { boxed: false }, kind: "plain" },
  ])("$what", ({ header, kind }) => {
    // The first case sets both layout and boxed, which proves the order of the choice and not just
    // each branch.
    const root = parse(headerHtml(templateWith({ header }), t, 14)).firstElementChild as HTMLElement;
    // The three kinds are told apart by markup: the boxed header is a table, the grid header has
    // an element with row tracks, and the plain header sets column tracks alone and so falls
    // through to the last case.
    const found = root.tagName === "TABLE" ? "table" : root.querySelector('[style*="grid-template-rows"]') ? "grid" : "plain";
    expect(found).toBe(kind);
  });

  // The sum 0.1 + 0.2 is 0.30000000000000004 in binary floating point, so the last row checks that
  // such noise is rounded away before the decimal comma is set.
  test.each([
    [14, "14"],
    [10.5, "10,5"],
    [31.5, "31,5"],
    [0.1 + 0.2, "0,3"],
  ])("a total of %s points prints as %s", (total, printed) => {
    const plain = textOf(parse(headerHtml(templateWith({ header: { showScore: true } }), t, total)));
    // The plain header draws the blank for the score as an empty span with a bottom border, which
    // leaves no characters in the text. The grid header writes the blank as underscores, hence the
    // different expectation below.
    expect(plain).toContain(`Pkt / ${printed} Pkt`);
    const grid = textOf(parse(headerHtml(templateWith({ header: { layout: layout() } }), t, total)));
    expect(grid).toContain(`_____ / ${printed} Pkt`);
  });

  test("header texts are escaped, not read as markup", () => {
    const config = templateWith({ header: { school: '<b>"A&B"</b>', title: "x < y", fields: ["<i>Name</i>"] } });
    // The same header goes through the plain, boxed and grid variants, because each puts its
    // markup together separately and could miss the escaping on its own.
    for (const variant of [config, templateWith({ ...config, header: { ...config.header, boxed: true } }), templateWith({ header: { ...config.header, layout: layout() } })]) {
      const root = parse(headerHtml(variant, t, 1));
      // Had the texts been read as markup, real b or i elements would turn up here. The next check
      // covers the other side: parsing undoes the escaping, so the title reads exactly as it was
      // typed.
      expect(root.querySelector("b, i")).toBeNull();
      expect(root.textContent).toContain("x < y");
    }
  });
});

describe("plain header", () => {
  const columnsOf = (patch: Partial<TemplateConfig["header"]>) => {
    const row = parse(headerHtml(templateWith({ header: patch }), t, 14)).firstElementChild as HTMLElement;
    return { template: row.style.gridTemplateColumns, pieces: direct(row) };
  };

  test.each([
    { what: "logo left", header: { showLogo: true, alignment: "logoLeft" as const }, columns: "auto minmax(0,1fr) auto", first: "logo" },
    { what: "logo right", header: { showLogo: true, alignment: "logoRight" as const }, columns: "minmax(0,1fr) auto auto", first: "text" },
    { what: "no logo", header: { showLogo: false, alignment: "logoLeft" as const }, columns: "minmax(0,1fr) auto", first: "text" },
  ])("$what: the order and widths of the pieces", ({ header, columns, first }) => {
    const { template, pieces } = columnsOf(header);
    // Spaces are stripped on both sides because the style object may write the track list with
    // other spacing than the source string.
    expect(template.replace(/\s/g, "")).toBe(columns.replace(/\s/g, ""));
    // A logo piece is recognised by its inline width of 16 mm; the text column sets no width of
    // its own.
    expect(pieces[0]!.style.width === "16mm" ? "logo" : "text").toBe(first);
    if (header.alignment === "logoRight") expect(pieces[2]!.style.width).toBe("16mm");
  });

  test("a missing or invalid logo shows the bordered 16 mm placeholder; a valid one its image", () => {
    // No logo, a remote address and an SVG data URL all have to end in the same placeholder, so
    // the header keeps its shape whatever the logo setting holds.
    for (const logo of [null, "https://example.com/logo.png", "data:image/svg+xml;base64,AAAA"]) {
      const [piece] = columnsOf({ showLogo: true, logo }).pieces;
      expect([piece!.style.width, piece!.style.height, piece!.querySelector("img")]).toEqual(["16mm", "16mm", null]);
      expect(piece!.style.border).toContain("solid");
    }
    const [withImage] = columnsOf({ showLogo: true, logo: PNG_SRC }).pieces;
    expect(withImage!.querySelector("img")?.getAttribute("src")).toBe(PNG_SRC);
  });

  test("always three text lines, empty ones too; fields, score and grade in order", () => {
    const { pieces } = columnsOf({ showLogo: false, school: "", subtitle: "", title: "Klausur", fields: ["Name", "Klasse"], showScore: true, showGradeAverage: true });
    const [textColumn, fieldGrid] = pieces;
    // The order is school, title, subtitle. Blank lines keep their element, so the title stays the
    // second child.
    expect(direct(textColumn!).map((line) => line.textContent)).toEqual(["", "Klausur", ""]);
    const items = direct(fieldGrid!);
    // Each entry takes two grid children, a label and its write-on line, so four entries give
    // eight children. Index 1 is the line after the first label and index 7 the line for the grade
    // average.
    expect(items.map((item) => textOf(item))).toEqual(["Name", "", "Klasse", "", "Erreichte Punkte", "Pkt / 14 Pkt", "Ø", ""]);
    expect(items[1]!.style.width).toBe("50mm");
    expect(items[7]!.style.width).toBe("50mm");
  });
});

describe("boxed header", () => {
  const rowsOf = (header: Partial<TemplateConfig["header"]>, page = {}) => {
    const table = parse(headerHtml(templateWith({ header: { boxed: true, ...header }, page }), t, 14)).firstElementChild as HTMLTableElement;
    // A cell that spans several rows is listed just in the row where it starts, so later rows hold
    // nothing but item cells.
    return { table, rows: [...table.rows].map((row) => [...row.cells]) };
  };

  test("without fields, score and grade: one row of the spanning cells", () => {
    const { rows } = rowsOf({ fields: [], showScore: false, showGradeAverage: false, showLogo: true });
    // With no items the row count is still held at one, as the logo and text cells need a row to
    // sit in.
    expect(rows).toHaveLength(1);
    expect(rows[0]!.map((c) => [c.rowSpan, c.style.width])).toEqual([
      [1, "16mm"],
      [1, ""],
    ]);
  });

  test("three items: two rows, the second holding the third item and an empty cell", () => {
    const { rows } = rowsOf({ fields: ["Name", "Klasse"], showScore: true, showGradeAverage: false, showLogo: true, fieldLineWidth: 45 });
    // The boxed header puts the score before the fields, so the items are score, Name, Klasse. Two
    // go in the first row, and the third is followed by a filler cell. The three text lines run
    // together because textContent adds no space between blocks.
    expect(rows.map((row) => row.map((c) => textOf(c)))).toEqual([
      ["", "Realschule am MarktplatzKlausur · MathematikKlasse 9b · Bearbeitungszeit 45 min", "Erreichte Punkte Pkt / 14 Pkt", "Name"],
      ["Klasse", ""],
    ]);
    expect(rows[0]![0]!.rowSpan).toBe(2);
    // Each item cell takes half of the field line width plus 15 mm: (45 + 15) / 2 = 30.
    expect(rows[1]!.every((c) => c.style.width === "30mm" && c.style.height === "8mm")).toBe(true);
  });

  test("logo right puts the logo cell last in the first row; without logo there is none", () => {
    // One item makes a single item column, so no filler cell follows it. Its width comes from the
    // default line width of 50 mm: (50 + 15) / 2 = 32.5.
    expect(rowsOf({ fields: ["Name"], alignment: "logoRight", showLogo: true }).rows[0]!.map((c) => c.style.width)).toEqual(["", "32.5mm", "16mm"]);
    expect(rowsOf({ fields: ["Name"], showLogo: false }).rows[0]).toHaveLength(2);
  });

  test.each([
    [false, "10mm"],
    [true, "-0.3mm"],
  ])("margin lines %s: space below %s", (marginLines, below) => {
    // With margin lines on, the negative margin pulls what follows up by 0.3 mm; otherwise the
    // default task spacing applies.
    expect(rowsOf({}, { marginLines }).table.style.marginBottom).toBe(below);
  });
});

describe("grid header", () => {
  // The outer element carries the space below and the break rule, the inner one the tracks, the
  // height and the frame; tests pick whichever holds the style they check.
  const gridOf = (patch: Partial<HeaderLayout> = {}, page = {}) => {
    const outer = parse(headerHtml(templateWith({ header: { layout: layout(patch) }, page }), t, 14)).firstElementChild as HTMLElement;
    const grid = outer.firstElementChild as HTMLElement;
    return { outer, grid, cells: direct(grid) };
  };

  test("tracks of relative widths and mm heights, exactly as high as its rows, never split", () => {
    const { outer, grid } = gridOf();
    expect(grid.style.gridTemplateColumns.replace(/\s/g, "")).toBe("minmax(0,2fr)minmax(0,1fr)");
    expect(grid.style.gridTemplateRows.replace(/\s/g, "")).toBe("minmax(0,12fr)minmax(0,8fr)");
    // The row heights 12 and 8 add up to the fixed height of 20 mm, which the fr tracks then share
    // out in the same ratio.
    expect(grid.style.height).toBe("20mm");
    expect(outer.style.breakInside).toBe("avoid");
  });

  test("inner lines only between cells; a single cell has none", () => {
    const { cells } = gridOf({ inner: "dashed" });
    // The title spans both rows and reaches the bottom edge, so it has a line at its right alone.
    // The field is in the last column and has one below it alone. The points cell touches both
    // edges and has neither.
    expect(cells.map((c) => [c.style.borderRight, c.style.borderBottom])).toEqual([
      ["0.3mm dashed rgb(43, 43, 43)", ""],
      ["", "0.3mm dashed rgb(43, 43, 43)"],
      ["", ""],
    ]);
    const single = gridOf({ cols: [1], rows: [20], cells: [cell({ type: "title" })] }).cells[0]!;
    expect([single.style.borderRight, single.style.borderBottom]).toEqual(["", ""]);
  });

  // A double border fits two lines and the gap between them into its width, so a thin line of 0.3
  // mm becomes 0.9 mm.
  test.each([
    { what: "double frame of a thick weight", patch: { frame: "double", weight: "thick" }, frame: "1.8mm double rgb(43, 43, 43)" },
    { what: "double frame of a thin weight", patch: { frame: "double", weight: "thin" }, frame: "0.9mm double rgb(43, 43, 43)" },
    { what: "medium line", patch: { frame: "line", weight: "medium" }, frame: "0.45mm solid rgb(43, 43, 43)" },
    { what: "no frame", patch: { frame: "none" }, frame: "" },
  ] as const)("$what", ({ patch, frame }) => {
    expect(gridOf(patch).grid.style.border).toBe(frame);
  });

  // The first row meets all conditions for the negative gap: a line frame, no bottom rule and
  // margin lines on. Each further row changes one of them and falls back to gapBottom.
  test.each([
    { patch: { frame: "line", bottom: "none" }, marginLines: true, gap: "-0.3mm" },
    { patch: { frame: "line", bottom: "line" }, marginLines: true, gap: "4mm" },
    { patch: { frame: "none", bottom: "none" }, marginLines: true, gap: "4mm" },
    { patch: { frame: "line", bottom: "none" }, marginLines: false, gap: "4mm" },
  ] as const)("frame $patch.frame, bottom $patch.bottom, margin lines $marginLines: space below $gap", ({ patch, marginLines, gap }) => {
    expect(gridOf(patch, { marginLines }).outer.style.marginBottom).toBe(gap);
  });

  test("title cell leaves out a blank subtitle; a logo cell shows logo or placeholder whatever showLogo says", () => {
    // The header patch is spread after showLogo, which stays false in both cases below, so the
    // logo cell has to appear by its type alone.
    const config = (header: object) => templateWith({ header: { layout: layout({ cells: [cell({ type: "title" }), cell({ type: "logo", c: 1 })] }), showLogo: false, ...header } });
    const blank = parse(headerHtml(config({ subtitle: "  " }), t, 1));
    // The subtitle of two spaces counts as blank, which leaves the title as the one child of its
    // cell.
    expect(blank.querySelectorAll('[style*="grid-column"]')[0]!.children).toHaveLength(1);
    expect(blank.querySelectorAll('[style*="grid-column"]')[1]!.firstElementChild?.getAttribute("style")).toContain("repeating-linear-gradient(135deg");
    const withLogo = parse(headerHtml(config({ logo: PNG_SRC }), t, 1));
    expect(withLogo.querySelector("img")?.getAttribute("src")).toBe(PNG_SRC);
  });

  test("cell content sits by type and alignment", () => {
    const { cells } = gridOf({
      cells: [cell({ type: "school", align: "right" }), cell({ type: "field", c: 1, labelPos: "left", label: "Datum" }), cell({ type: "grade", r: 1, align: "center", label: "Note" })],
    });
    // The alignment reaches both align-items and text-align: right gives end and right, center
    // gives center twice. The field stretches across its cell instead.
    expect(cells.map((c) => [c.style.justifyContent, c.style.alignItems, c.style.textAlign])).toEqual([
      ["center", "end", "right"],
      ["center", "stretch", "left"],
      ["flex-start", "center", "center"],
    ]);
    expect(cells[1]!.querySelector('[style*="dotted"]')).not.toBeNull();
    expect(textOf(cells[2])).toBe("Note");
  });
});

describe("header rule", () => {
  test("only under the plain header, with its gaps", () => {
    // The two gaps differ so that swapping them would fail the test.
    const rule = parse(headerDividerHtml(templateWith({ header: { dividerTop: "double", dividerGapTop: 3, dividerGapTopToTask: 2 } }))).firstElementChild as HTMLElement;
    expect([rule.style.borderBottom, rule.style.marginTop, rule.style.marginBottom]).toEqual(["0.8mm double rgb(43, 43, 43)", "3mm", "2mm"]);
    expect(headerDividerHtml(templateWith({ header: { boxed: true } }))).toBe("");
    expect(headerDividerHtml(templateWith({ header: { layout: layout() } }))).toBe("");
    expect(headerDividerHtml(templateWith({ header: { dividerTop: "none" } }))).toBe("");
    // Without a third argument the gap below is 1.5 mm.
    expect((parse(ruleHtml("line", 1)).firstElementChild as HTMLElement).style.marginBottom).toBe("1.5mm");
  });
});
