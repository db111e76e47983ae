/*
 * Pins the exact strings and numbers that the print document is built from: page widths and side
 * margins, small style snippets, number and text formatting, and the order of the finished
 * document's parts. Most checks compare whole strings, so even a reordered CSS declaration fails.
 * The helpers are tested first and then the shell as a whole, with the body passed in as ready
 * HTML.
 */
import { describe, expect, test } from "vitest";
import { DEFAULT_MATERIAL } from "../../shared/schemas/template";
import { docTypeCss, wrapDoc } from "./documentShell";
import { KATEX_CSS } from "./fonts/katexStyles";
import { LIBERATION_MONO_CSS, LIBERATION_SERIF_CSS, OPEN_SANS_CSS } from "./fonts/printFonts";
import { printableWidthMm, sideGeometryMm } from "./pageGeometry";
import { formatPoints, headingStyleCss, scoreSlotHtml, separatorCss } from "./styleSnippets";
import { escapeHtml } from "./escapeHtml";
import { templateWith } from "./testing/printFixtures";

describe("page geometry", () => {
  // Width is the sheet's width minus both margins: A4 portrait gives 210 − 22 − 22 = 166,
  // landscape 297 − 44 = 253. Letter counts in whole millimetres, 216 × 279, hence 176 and 239.
  test.each([
    ["A4", "portrait", 22, 22, 166],
    ["A4", "landscape", 22, 22, 253],
    ["Letter", "portrait", 20, 20, 176],
    ["Letter", "landscape", 20, 20, 239],
    ["A5", "portrait", 10, 15, 123],
  ] as const)("%s %s with margins %d/%d is %d mm wide", (format, orientation, marginLeft, marginRight, width) => {
    expect(printableWidthMm(templateWith({ page: { format, orientation, marginLeft, marginRight } }))).toBe(width);
  });

  // A page has one margin per side for tasks and materials alike, the smaller of the two, and the
  // wider one is made up with padding. With 22/22 and 30/10, the left margin is 22 plus 8 for
  // materials, the right 10 plus 12 for the tasks. A section that is off has no say, even with
  // margins set.
  test.each([
    ["material section absent", undefined, { pageLeft: 22, pageRight: 22, mainLeft: 0, mainRight: 0, materialLeft: 0, materialRight: 0 }],
    ["material section off", { ...DEFAULT_MATERIAL, enabled: false, marginLeft: 30, marginRight: 10 }, { pageLeft: 22, pageRight: 22, mainLeft: 0, mainRight: 0, materialLeft: 0, materialRight: 0 }],
    ["material section 30/10", { ...DEFAULT_MATERIAL, enabled: true, marginLeft: 30, marginRight: 10 }, { pageLeft: 22, pageRight: 10, mainLeft: 0, mainRight: 12, materialLeft: 8, materialRight: 0 }],
  ])("side geometry with %s", (_, material, expected) => {
    // Spread in afterwards so that undefined really replaces the fixture's material section.
    const config = { ...templateWith({ page: { marginLeft: 22, marginRight: 22 } }), material };
    expect(sideGeometryMm(config)).toEqual(expected);
  });
});

describe("style snippets", () => {
  // "wavy" is no known separator and gets the plain line, so an unexpected value still separates.
  test.each([
    ["box", "border:0.3mm solid #2b2b2b;padding:0 1.5mm;background-color:#f4f1e9;"],
    ["highlight", "padding:0 1.5mm;background-color:#f4f1e9;"],
    ["none", ""],
    ["line", "border-bottom:0.3mm solid #888;"],
    ["wavy", "border-bottom:0.3mm solid #888;"],
  ])("separator %s", (separator, css) => {
    expect(separatorCss(separator)).toBe(css);
  });

  test("heading style in the order weight, italic, underline", () => {
    expect(headingStyleCss({ bold: true, italic: true, underline: true })).toBe("font-weight:700;font-style:italic;text-decoration:underline;");
    expect(headingStyleCss({ bold: false, italic: false, underline: false })).toBe("");
  });

  // A blank slot gives an empty string, not a lone space. Otherwise the text is trimmed, then
  // escaped, and the non-breaking space comes last, since escaping it too would print its code as
  // text.
  test.each([
    ["", ""],
    ["   ", ""],
    [" ____ / ", "____ /&nbsp;"],
    ["<&>", "&lt;&amp;&gt;&nbsp;"],
  ])("score slot %j", (scoreSlot, html) => {
    expect(scoreSlotHtml(templateWith({ tasks: { scoreSlot } }).tasks)).toBe(html);
  });

  // Rounds to two decimals, drops trailing zeros and uses a comma without grouping thousands. The
  // sum 0.1 + 0.2 is slightly above 0.3 in floating point and must not show it; −0.001 rounds to
  // zero and must not keep its minus sign.
  test.each([
    [2.5, "2,5"],
    [3, "3"],
    [0.1 + 0.2, "0,3"],
    [10.456, "10,46"],
    [1234.5, "1234,5"],
    [-0.001, "0"],
    [Number.NaN, "0"],
  ])("points %d print as %s", (points, text) => {
    expect(formatPoints(points)).toBe(text);
  });

  // An entity already in the input has its ampersand escaped again, so a text must pass through
  // here exactly once.
  test("escaping replaces &, <, > and the double quote, and keeps the apostrophe", () => {
    expect(escapeHtml(`&lt; <a href="x">it's</a>`)).toBe("&amp;lt; &lt;a href=&quot;x&quot;&gt;it's&lt;/a&gt;");
  });
});

describe("document shell", () => {
  test("elements come in the fixed order, with the fixed sheets first and the body unchanged", () => {
    const body = `<div id="block-root"><p class="prompt">x</p></div>`;
    const doc = wrapDoc(templateWith({ header: { title: `Mathe <1> & "2"` } }), body);
    expect(doc.startsWith(`<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title>Mathe &lt;1&gt; &amp; &quot;2&quot;</title><style>`)).toBe(true);
    expect(doc.endsWith(`</style></head><body>${body}</body></html>`)).toBe(true);
    const styles = [...doc.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => match[1]);
    expect(styles).toHaveLength(2);
    // The first sheet is the same for every template; what depends on the config belongs in the
    // second.
    expect(styles[0]).toBe(KATEX_CSS + OPEN_SANS_CSS);
    const rules = styles[1] ?? "";
    const order = ["*{box-sizing:border-box;}", "html,body{margin:0;padding:0;}", "body{font-family:", ".prompt{line-height:1.55;hyphens:auto;}", ".th{", ".task{break-inside:avoid;display:flex;flex-direction:column;gap:1.5mm;}", "table{break-inside:avoid;}"];
    const positions = order.map((rule) => rules.indexOf(rule));
    // indexOf gives −1 for a missing rule, which could still sort into place at the front, so
    // presence is checked before order.
    expect(positions.every((position) => position >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  // Sans-Serif adds no faces because Open Sans is already in the fixed first sheet.
  test.each([
    ["Serif", LIBERATION_SERIF_CSS, `"Liberation Serif", Georgia, "Times New Roman", serif`],
    ["Sans-Serif", "", `"Open Sans", ui-sans-serif, system-ui, "Helvetica Neue", Helvetica, Arial, sans-serif`],
    ["typewriter", LIBERATION_MONO_CSS, `"Liberation Mono", "Courier New", Courier, monospace`],
  ] as const)("family %s adds its own faces and font stack", (family, faces, stack) => {
    const css = docTypeCss(templateWith({ type: { family, baseSize: 12 } }));
    expect(css.startsWith(`${faces}body{font-family:${stack};font-size:12pt;color:#2b2b2b;line-height:1.5;}`)).toBe(true);
    // For Sans-Serif both Liberation sheets remain in this list; for the other families it is the
    // one not chosen.
    const other = [LIBERATION_SERIF_CSS, LIBERATION_MONO_CSS].filter((sheet) => sheet !== faces);
    for (const sheet of other) expect(css).not.toContain(sheet);
  });

  // Cloning the box decoration repeats border and padding on each page a split task runs over;
  // without it the frame would be cut open at the break.
  test("the task frame rule exists only with margin lines", () => {
    expect(docTypeCss(templateWith({ page: { marginLines: false } }))).not.toContain(".task-frame");
    const framed = docTypeCss(templateWith({ page: { marginLines: true } }));
    expect(framed).toContain(".task-frame{border:0.3mm solid #2b2b2b;padding:2mm 3mm;");
    expect(framed).toContain("-webkit-box-decoration-break:clone;box-decoration-break:clone;");
  });
});
