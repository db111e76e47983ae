import { describe, expect, test } from "vitest";
import { wrapDoc, wrapPrintDoc, type FontFamily } from "../documentShell";
import { renderPromptHtml } from "../promptMarkup";
import { templateWith } from "../testing/printFixtures";
import { KATEX_FACES, katexWoff2 } from "./katexStyles";
import { matchFace } from "./matchFace";
import { TEXT_FACES } from "./printFonts";

/** The faces a document declares, as "family weight[ italic]", sorted. */
function declaredFaces(html: string): string[] {
  // A block is read up to its first closing brace. Repeated faces are kept, so a face declared
  // twice makes the list too long and fails the comparison.
  return [...html.matchAll(/@font-face\{([^}]*)\}/g)]
    .map(([, body = ""]) => {
      // The name must open the block or directly follow a semicolon, so this relies on sheets
      // written without spaces between declarations. Quotes are dropped, turning "Open Sans" into
      // Open Sans, and an absent property reads as an empty string.
      const get = (name: string) => new RegExp(`(?:^|;)${name}:([^;]*)`).exec(body)?.[1]?.replace(/"/g, "") ?? "";
      return `${get("font-family")} ${get("font-weight")}${get("font-style") === "italic" ? " italic" : ""}`;
    })
    .sort();
}

const printed = (family: FontFamily, body: string) => wrapPrintDoc(templateWith({ type: { family, baseSize: 11 } }), body);
const prompt = (text: string) => `<div class="prompt">${renderPromptHtml(text)}</div>`;

describe("faces of a print document's text", () => {
  // The expected lists stand in sorted order because toEqual compares positions. Weight 400 is
  // counted for any document, so the regular face is in each list. Weights and styles are combined
  // without looking at which text has which: bold and italic apart still ask for a bold italic,
  // which Open Sans answers with its 400 italic and Liberation Serif with a face of its own.
  test.each([
    ["plain text", "Serif", prompt("Flächeninhalt"), ["Liberation Serif 400"]],
    ["italic markup", "Serif", prompt("*kursiv*"), ["Liberation Serif 400", "Liberation Serif 400 italic"]],
    ["bold markup", "Serif", prompt("**fett**"), ["Liberation Serif 400", "Liberation Serif 700"]],
    ["bold inside italic", "Serif", prompt("**fett *beides***"), ["Liberation Serif 400", "Liberation Serif 400 italic", "Liberation Serif 700", "Liberation Serif 700 italic"]],
    ["bold and italic apart", "Sans-Serif", prompt("**fett** und *kursiv*"), ["Open Sans 400", "Open Sans 400 italic", "Open Sans 700"]],
    ["italic inside a bold style", "Serif", `<div style="font-weight:700">A <span style="font-style:italic">b</span></div>`, ["Liberation Serif 400", "Liberation Serif 400 italic", "Liberation Serif 700", "Liberation Serif 700 italic"]],
    ["a rule that makes text italic, and bold text", "Serif", `<style>.n{font-style:italic}</style>${prompt("**fett**")}`, ["Liberation Serif 400", "Liberation Serif 400 italic", "Liberation Serif 700", "Liberation Serif 700 italic"]],
    ["an italic style", "Serif", `<div style="font-size:0.85em;font-style:italic;">(4 P.)</div>`, ["Liberation Serif 400", "Liberation Serif 400 italic"]],
    ["a table head", "Serif", "<table><tr><th>Name</th></tr></table>", ["Liberation Serif 400", "Liberation Serif 700"]],
    ["the sans family", "Sans-Serif", prompt("Text"), ["Open Sans 400"]],
    ["the typewriter family", "typewriter", prompt("Text"), ["Liberation Mono 400"]],
    ["semibold in the sans family", "Sans-Serif", `<span style="font-weight:600;">a)</span>`, ["Open Sans 400", "Open Sans 600"]],
    // the serif family has no semibold face: the engine takes the bold one
    ["semibold in the serif family", "Serif", `<span style="font-weight:600;">a)</span>`, ["Liberation Serif 400", "Liberation Serif 700"]],
    ["a rule that makes text bold", "typewriter", "<style>.t{font:700 1em sans-serif}</style>", ["Liberation Mono 400", "Liberation Mono 700"]],
    ["another family named in the body", "Serif", `<code style="font-family:'Liberation Mono'">x</code>`, ["Liberation Mono 400", "Liberation Serif 400"]],
  ] as const)("%s", (_, family, body, faces) => {
    expect(declaredFaces(printed(family, body))).toEqual(faces);
  });

  test("a body without a formula carries none of the typesetter's faces or rules", () => {
    const html = printed("Serif", prompt("**Aufgabe** *1*: Berechnen Sie x."));
    // The comparison is case-sensitive, so two checks are needed: this one for the family names in
    // the faces, the next for the class selectors in the rules.
    expect(html).not.toContain("KaTeX");
    expect(html).not.toContain(".katex");
  });
});

// What the engine loads for each formula in a page that declares every face.
describe("faces of a print document's formulas", () => {
  // Weight 400 of the text family is declared beside any formula. Formula styling must not reach
  // the text faces: \mathbf{v} adds KaTeX_Main 700 but no Liberation Serif 700.
  const TEXT = "Liberation Serif 400";
  // KaTeX_Main 400 is expected wherever the formula parses, even for \mathfrak{g} with its single
  // Fraktur glyph, because the formula's outer elements count with their own font although they
  // hold no text directly.
  test.each([
    ["a^2+b^2=c^2", ["KaTeX_Main 400", "KaTeX_Math 400 italic"]],
    ["\\leq \\geq \\neq", ["KaTeX_Main 400"]],
    ["\\mathbb{R} \\varnothing", ["KaTeX_AMS 400", "KaTeX_Main 400"]],
    ["\\sum_{i=1}^{n} i", ["KaTeX_Main 400", "KaTeX_Math 400 italic", "KaTeX_Size1 400"]],
    ["\\left(\\frac{\\frac{a}{b}}{\\frac{c}{d}}\\right)", ["KaTeX_Main 400", "KaTeX_Math 400 italic", "KaTeX_Size2 400"]],
    ["\\left\\{\\begin{matrix}a\\\\b\\\\c\\\\d\\\\e\\end{matrix}\\right.", ["KaTeX_Main 400", "KaTeX_Math 400 italic", "KaTeX_Size4 400"]],
    ["\\bigl( \\Bigl( \\biggl( \\Biggl(", ["KaTeX_Main 400", "KaTeX_Size1 400", "KaTeX_Size2 400", "KaTeX_Size3 400", "KaTeX_Size4 400"]],
    ["\\mathbf{v}", ["KaTeX_Main 400", "KaTeX_Main 700"]],
    ["\\boldsymbol{x}", ["KaTeX_Main 400", "KaTeX_Math 700 italic"]],
    ["\\mathit{ab}", ["KaTeX_Main 400", "KaTeX_Main 400 italic"]],
    ["\\textbf{\\textit{bi}}", ["KaTeX_Main 400", "KaTeX_Main 700 italic"]],
    ["\\textsf{\\textbf{s}}", ["KaTeX_Main 400", "KaTeX_SansSerif 700"]],
    ["\\mathsfit{x}", ["KaTeX_Main 400", "KaTeX_SansSerif 400 italic"]],
    ["\\mathcal{A}", ["KaTeX_Caligraphic 400", "KaTeX_Main 400"]],
    ["\\mathfrak{g}", ["KaTeX_Fraktur 400", "KaTeX_Main 400"]],
    ["\\mathscr{S}", ["KaTeX_Main 400", "KaTeX_Script 400"]],
    ["\\mathtt{x}", ["KaTeX_Main 400", "KaTeX_Typewriter 400"]],
    // a formula that does not parse shows its source in the text face
    ["\\frac{1}{2", []],
  ])("\\(%s\\)", (formula, faces) => {
    // The rows name only the typesetter's faces, so the text face is added here and the list
    // sorted again to match the order declaredFaces returns.
    expect(declaredFaces(printed("Serif", prompt(`Gegeben: \\(${formula}\\)`)))).toEqual([...faces, TEXT].sort());
  });

  test("the typesetter's rules come with its formulas, its faces linked only when used", () => {
    const html = printed("Serif", prompt("\\(x\\)"));
    expect(html).toContain(".katex{font:");
    // A lone x is set in math italic, so that file has to be linked, while the AMS file checked
    // next has no glyph to draw.
    expect(html).toContain(`url(${katexWoff2("KaTeX_Math-Italic")}) format("woff2")`);
    expect(html).not.toContain(`url(${katexWoff2("KaTeX_AMS-Regular")})`);
  });
});

describe("the document around the body", () => {
  test("a print document differs from a preview shell only in the faces it declares", () => {
    const config = templateWith({ type: { family: "Sans-Serif", baseSize: 11 } });
    const body = prompt("**fett** \\(x\\)");
    // Once the face blocks are cut out, the remaining strings must be identical, so a rule moved
    // or added in just one of the two wrappers fails the test.
    const withoutFaces = (html: string) => html.replace(/@font-face\{[^}]*\}/g, "");
    expect(withoutFaces(wrapPrintDoc(config, body))).toBe(withoutFaces(wrapDoc(config, body)));
    // The preview shell declares its faces without regard to the body: the typesetter's 20 and
    // five text faces, 25 in all, though this body needs far fewer.
    expect(declaredFaces(wrapDoc(config, body))).toHaveLength(KATEX_FACES.length + 5);
  });

  test("every face of the typesetter's sheet is known by its file", () => {
    expect(KATEX_FACES).toHaveLength(20);
    // Family and file are compared as a pair, so a failure shows which family lacks its file; an
    // undefined file does not pass as any(String).
    for (const face of KATEX_FACES) expect([face.family, katexWoff2(face.name)]).toEqual([expect.stringMatching(/^KaTeX_/), expect.any(String)]);
  });
});

describe("font matching", () => {
  // matchFace is given no family name, so its callers must narrow the list to one family first.
  const openSans = TEXT_FACES.filter((face) => face.family === "Open Sans");
  const serif = TEXT_FACES.filter((face) => face.family === "Liberation Serif");
  const label = (face: { weight: number; style: string } | undefined) => (face ? `${face.weight} ${face.style}` : "none");
  // The rows follow CSS font matching: 500 tries 400 before anything heavier, so it passes over
  // the 600 face, whereas 600 without an exact match goes up to 700. Beyond the ends of the range
  // the nearest face is taken, 900 giving 700 and 100 giving 400.
  test.each([
    [openSans, 300, "normal", "400 normal"],
    [openSans, 500, "normal", "400 normal"],
    [openSans, 600, "normal", "600 normal"],
    [openSans, 900, "normal", "700 normal"],
    [serif, 600, "normal", "700 normal"],
    [serif, 100, "normal", "400 normal"],
    // italic is matched before weight
    [serif, 700, "italic", "700 italic"],
    [serif.filter((face) => face.weight === 400), 700, "italic", "400 italic"],
    [serif.filter((face) => face.style === "italic"), 400, "normal", "400 italic"],
  ] as const)("%#: weight %d %s", (faces, weight, style, expected) => {
    expect(label(matchFace(faces, weight, style))).toBe(expected);
  });
});
