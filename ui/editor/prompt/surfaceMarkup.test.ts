/*
 * Checks both directions between prompt markup and the editing surface's DOM, and the move of
 * typed text out of a formula chip. Markup goes in through `markersToHtml` and `buildSurface` and
 * comes back through `serializeRoot`; the round-trip cases join the two. The cases that read a
 * surface use real nodes attached to the test document, and the chip cases also place a live
 * selection there and read it back afterwards.
 */
import { describe, expect, it } from "vitest";
import { ejectStrayFormulaText } from "./ejectStrayFormulaText";
import { buildSurface, markersToHtml, type RenderMarker } from "./markersToHtml";
import { serializeRoot } from "./serializeSurface";

/**
 * Three ids have a marker, each in a different style. Any other id, such as "gone", falls through
 * `??` to null, which is how a reference without a marker shows itself.
 */
const MARKERS: RenderMarker = (id) =>
  ({ m1: { label: "M1", style: "plain" }, m2: { label: "b", style: "brackets" }, m3: { label: "C", style: "superscript" } })[id] as ReturnType<RenderMarker> ?? null;

/**
 * The surface has to hang in the document, since a selection cannot be placed in a detached tree.
 * Replacing the body's children also drops the surface of the case before.
 */
function surfaceOf(html: string): HTMLDivElement {
  const surface = document.createElement("div");
  surface.innerHTML = html;
  document.body.replaceChildren(surface);
  return surface;
}

describe("markersToHtml", () => {
  // The expected values are compared as strings and never parsed, so the misnested
  // `<strong><em>w</strong></em>` stays visible; a parser would repair it. A row with `undefined`
  // runs without a marker lookup.
  it.each<[string, string, RenderMarker | undefined, string]>([
    ["the empty text", "", MARKERS, ""],
    ["text as escaped text, the apostrophe kept", `<img src=x onerror="alert(1)"> & 'q'`, undefined, `&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; 'q'`],
    ["a formula as a chip with its source", "a\\(x^2\\)b", undefined, 'a<span data-formula class="CHIP">\\(x^2\\)</span>b'],
    ["line breaks as br, inside chips too", "a\n\\(x\ny\\)\n", undefined, 'a<br><span data-formula class="CHIP">\\(x<br>y\\)</span><br>'],
    ["markers as bare elements, misnested as the print reads them", "***w*** ^*x*^", undefined, "<strong><em>w</strong></em> <sup><em>x</em></sup>"],
    ["markers not across a formula", "**a\\(b\\)c**", undefined, '**a<span data-formula class="CHIP">\\(b\\)</span>c**'],
    ["a reference with a marker as an atomic chip", "x\\ref{m2}", MARKERS, 'x<span contenteditable="false" data-mref="m2" class="MARKER">(b)</span>'],
    ["a reference without a marker as written", "\\ref{gone} \\ref{}", MARKERS, "\\ref{gone} \\ref{}"],
    ["every reference as written without markers", "\\ref{m1}", undefined, "\\ref{m1}"],
    ["markup inside a formula untouched", "\\(**a**<b>\\)", undefined, '<span data-formula class="CHIP">\\(**a**&lt;b&gt;\\)</span>'],
  ])("gives %s", (_, text, markers, expected) => {
    // Class lists are reduced to two words, so styling can change without touching the rows. One
    // rule remains: a list with `font-semibold` counts as a marker, any other as a formula chip.
    const html = markersToHtml(text, markers).replace(/class="[^"]*"/g, (cls) => (cls.includes("font-semibold") ? 'class="MARKER"' : 'class="CHIP"'));
    expect(html).toBe(expected);
  });
});

describe("serializeRoot", () => {
  // Neighbouring elements are wrapped one by one and never merged, so `<b>1</b><strong>2</strong>`
  // reads `**1****2**`. One element with several formats is wrapped in the order of `WRAPS`: x,
  // `**x**`, `***x***`, `__***x***__`, `~~__***x***__~~`.
  it.each<[string, string, string]>([
    ["text, br and a marker chip", 'a<br>b<span contenteditable="false" data-mref="m1">M1</span>', "a\nb\\ref{m1}"],
    ["the tag forms", "<b>1</b><strong>2</strong><i>3</i><em>4</em><u>5</u><s>6</s><strike>7</strike><del>8</del><sub>9</sub><sup>0</sup>", "**1****2***3**4*__5__~~6~~~~7~~~~8~~~9~^0^"],
    [
      "the inline-style forms",
      '<span style="font-weight: bold">1</span><span style="font-weight: 700">2</span><span style="font-style: italic">3</span><span style="text-decoration: underline">4</span><span style="text-decoration-line: line-through">5</span><span style="vertical-align: sub">6</span><span style="vertical-align: super">7</span>',
      "**1****2***3*__4__~~5~~~6~^7^",
    ],
    ["weight 600, divs, paragraphs, plain spans and comments as nothing of their own", '<span style="font-weight: 600">a</span><div>b</div><p>c</p><span>d</span><!-- x -->', "abcd"],
    ["nested formats adding up, the inner innermost", "<em><strong>x</strong></em> <sup><em>y</em></sup>", "***x*** ^*y*^"],
    ["one element with several formats", '<b style="font-style: italic; text-decoration: underline line-through">x</b>', "~~__***x***__~~"],
    ["chips inside a formatted element", '<b><span data-formula>\\(a\\)</span><span data-mref="m1">M1</span></b>', "**\\(a\\)\\ref{m1}**"],
    ["the last break, which only draws the last line, as nothing", "a<br><br>", "a\n"],
    ["a typed trailing newline, also inside a format, as nothing", "<b>a\n\n</b>", "**a\n**"],
    ["a single break at the end as nothing", "a<br>", "a"],
  ])("reads %s", (_, html, expected) => {
    expect(serializeRoot(surfaceOf(html))).toBe(expected);
  });

  // "Ende\n" comes back whole because the built surface carries one more break at its end, which
  // `serializeRoot` leaves out. Without that extra break the text's own newline would be taken for
  // it and lost.
  it.each(["a\\(x^2\\)b", "a\n\nb", "***word***", "^*x*^", "x\\ref{m2}y", "Ende\n", "**fett\n**", "\\(a\nb\\)\n\n"])("gives %j back from the surface built of it", (text) => {
    const surface = surfaceOf("");
    buildSurface(surface, text, MARKERS);
    expect(serializeRoot(surface)).toBe(text);
  });
});

describe("ejectStrayFormulaText", () => {
  /** A surface "a" + chip holding `chipText`, with the caret at `offset` in the chip's text. */
  function typedIntoChip(chipText: string, offset: number) {
    // "a" and "z" are text nodes of their own, so the expected node lists can tell ejected text
    // that became a separate node from text merged into a neighbour.
    const surface = surfaceOf(`a<span data-formula>${chipText}</span>z`);
    const chip = surface.querySelector("[data-formula]")!;
    document.getSelection()!.collapse(chip.firstChild, offset);
    return { surface, chip };
  }
  // The text tells which node the caret ended in, the offset where it stands in that node.
  const caret = () => {
    const selection = document.getSelection()!;
    return { text: (selection.anchorNode as Text).data, offset: selection.anchorOffset };
  };

  // A row gives the chip's text, the caret's offset in it, the expected node texts and the
  // expected caret. In the last one `P\(x\)R` has its caret at 3; one character leaves in front of
  // the formula, so the caret ends at 2 inside `\(x\)`.
  it.each<[string, string, number, string[], { text: string; offset: number }]>([
    ["text behind the chip, caret after it", "\\(x\\)b", 6, ["a", "\\(x\\)", "b", "z"], { text: "b", offset: 1 }],
    ["text in front of the chip, caret after it", "Z\\(x\\)", 1, ["a", "Z", "\\(x\\)", "z"], { text: "Z", offset: 1 }],
    ["text on both sides, caret in front", "PQ\\(x\\)R", 1, ["a", "PQ", "\\(x\\)", "R", "z"], { text: "PQ", offset: 1 }],
    ["text on both sides, caret inside the formula", "P\\(x\\)R", 3, ["a", "P", "\\(x\\)", "R", "z"], { text: "\\(x\\)", offset: 2 }],
  ])("moves %s", (_, chipText, offset, nodes, expectedCaret) => {
    const { surface, chip } = typedIntoChip(chipText, offset);
    // Moving the text must not change the markup: a formula chip adds nothing of its own when
    // serialized, so "b" reads the same inside the chip and behind it.
    const before = serializeRoot(surface);
    expect(ejectStrayFormulaText(surface)).toBe(true);
    expect([...surface.childNodes].map((node) => node.textContent)).toEqual(nodes);
    // Asked of the element found before the move, so that very chip has to be trimmed down to its
    // formula.
    expect(chip.textContent).toBe("\\(x\\)");
    expect(serializeRoot(surface)).toBe(before);
    expect(caret()).toEqual(expectedCaret);
  });

  it.each<[string, string]>([
    ["a chip that shows just its formula", "\\(x\\)"],
    ["a broken token", "\\(x b"],
  ])("leaves %s alone", (_, chipText) => {
    const { surface } = typedIntoChip(chipText, 1);
    // A result of false has to mean an untouched surface, so the HTML is compared as well.
    const html = surface.innerHTML;
    expect(ejectStrayFormulaText(surface)).toBe(false);
    expect(surface.innerHTML).toBe(html);
  });

  // The first caret stands in a chip that does hold a stray "b", but a `<br>` follows the text
  // node, so the chip has two children. The second caret stands in the "a" before the chip.
  it("leaves a chip with more than one child and a caret outside any chip alone", () => {
    const surface = surfaceOf("a<span data-formula>\\(x\\)b<br></span>");
    document.getSelection()!.collapse(surface.querySelector("[data-formula]")!.firstChild, 2);
    expect(ejectStrayFormulaText(surface)).toBe(false);
    document.getSelection()!.collapse(surface.firstChild, 1);
    expect(ejectStrayFormulaText(surface)).toBe(false);
  });
});
