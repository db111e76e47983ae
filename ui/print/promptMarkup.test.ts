/*
 * Checks the path from markup text to print HTML: splitting at formulas, escaping, inline markers,
 * line breaks, typesetting and the spans for material markers. The first two groups test the
 * formatting and splitting steps alone, the last one the whole chain, where the order of the steps
 * decides the result. Output holding typeset formulas or styled spans is mostly parsed and queried
 * as elements, so those checks do not depend on KaTeX's exact markup.
 */
import { describe, expect, test } from "vitest";
import { applyInlineFormatHtml, MARKER_SENTINELS, parsePromptSegments, renderLatexHtml, renderPromptHtml } from "./promptMarkup";
import { parse } from "./testing/printFixtures";

describe("applyInlineFormatHtml", () => {
  // The rules run in a fixed order and balance nothing. "***x***" first becomes
  // "<strong>*x</strong>*", then the two single stars pair across the closing tag. "****" has
  // nothing between its double stars, so the em rule takes the second star as content and leaves
  // the fourth. Only sub and sup refuse to cross a line feed.
  test.each([
    ["plain text", "plain text"],
    ["a^2 + b^2", "a<sup>2 + b</sup>2"],
    ["H~2~O", "H<sub>2</sub>O"],
    ["~a~~b~", "<sub>a</sub><sub>b</sub>"],
    ["****", "<em>*</em>*"],
    ["**", "**"],
    ["5 * 3 * 2", "5 <em> 3 </em> 2"],
    ["***x***", "<strong><em>x</strong></em>"],
    ["~~~x~~~", "<s><sub>x</s></sub>"],
    ["**a *b* c**", "<strong>a <em>b</em> c</strong>"],
    ["__u__ and ~~s~~", "<u>u</u> and <s>s</s>"],
    ["**a\nb**", "<strong>a\nb</strong>"],
    ["x^a\nb^", "x^a\nb^"],
    ["~a\nb~", "~a\nb~"],
  ])("%j → %j", (input, expected) => {
    expect(applyInlineFormatHtml(input)).toBe(expected);
  });
});

describe("parsePromptSegments", () => {
  // An empty formula is kept as a segment, while an opening token without its end stays ordinary
  // text.
  test.each([
    ["", []],
    ["no tokens", [{ kind: "text", value: "no tokens" }]],
    ["\\(\\)", [{ kind: "formula", value: "" }]],
    [
      "\\(a\\) und \\(b\\)",
      [
        { kind: "formula", value: "a" },
        { kind: "text", value: " und " },
        { kind: "formula", value: "b" },
      ],
    ],
    ["x \\( a\nb \\)", [{ kind: "text", value: "x " }, { kind: "formula", value: " a\nb " }]],
    ["\\(x", [{ kind: "text", value: "\\(x" }]],
  ])("%j", (input, expected) => {
    expect(parsePromptSegments(input)).toEqual(expected);
  });
});

describe("renderPromptHtml", () => {
  // Line feeds become breaks only after the inline rules have run. Done earlier, "x^a\nb^" would
  // hold no line feed any more and its carets would pair as a superscript.
  test.each([
    ["", ""],
    ["no tokens", "no tokens"],
    ["<b> & \"q\" it's", "&lt;b&gt; &amp; &quot;q&quot; it's"],
    ["**a\nb**", "<strong>a<br>b</strong>"],
    ["x^a\nb^", "x^a<br>b^"],
    ["\\(x", "\\(x"],
  ])("text %j → %j", (input, expected) => {
    expect(renderPromptHtml(input)).toBe(expected);
  });

  test("formulas are typeset as HTML only, each in a nowrap span, with the text between them", () => {
    const container = parse(renderPromptHtml("\\(a\\) und \\(b\\)"));
    // children holds only elements directly below the container, so KaTeX's nested spans and the
    // text between the formulas are not counted.
    const spans = [...container.children];
    expect(spans).toHaveLength(2);
    for (const span of spans) {
      expect(span.getAttribute("style")).toBe("white-space:nowrap;");
      expect(span.querySelector(".katex-html")).not.toBeNull();
      expect(span.querySelector(".katex-mathml, math")).toBeNull();
    }
    expect(container.childNodes[1]?.textContent).toBe(" und ");
  });

  test("markers never pair across a formula, reach it untouched, and a line feed inside it is no break", () => {
    const html = renderPromptHtml("**\\(a*b*c\n+1\\)**");
    expect(html.startsWith("**<span")).toBe(true);
    expect(html.endsWith("</span>**")).toBe(true);
    expect(html).not.toContain("<em>");
    expect(html).not.toContain("<br>");
    // Each "**" is a text segment of its own, too short for any rule to match. Typesetting the
    // same source directly shows that stars and line feed reached KaTeX unchanged.
    expect(html).toBe(`**<span style="white-space:nowrap;">${renderLatexHtml("a*b*c\n+1")}</span>**`);
  });

  test("a formula that does not parse shows the typesetter's error and the text around it stays", () => {
    // The formula token is complete, but the brace inside it never closes, so the error arises in
    // KaTeX and not in the splitting.
    const container = parse(renderPromptHtml("vor \\(\\frac{1}{\\) nach **fett**"));
    expect(container.querySelector(".katex-error")).not.toBeNull();
    expect(container.textContent?.startsWith("vor ")).toBe(true);
    expect(container.querySelector("strong")?.textContent).toBe("fett");
  });

  test("untrusted commands are not turned into links or other active markup", () => {
    const html = renderPromptHtml("\\(\\href{javascript:alert(1)}{x}\\url{https://example.invalid}\\)");
    expect(parse(html).querySelector("a")).toBeNull();
    expect(html).not.toContain("javascript:alert");
  });

  test.each([
    ["highlight", { backgroundColor: "rgb(229, 231, 235)" }],
    ["box", { borderStyle: "solid", borderWidth: "0.3mm" }],
    ["superscript", { verticalAlign: "super", fontSize: "0.7em" }],
  ] as const)("the %s sentinel pair becomes a styled span, also around inline markers", (style, expected) => {
    const { open, close } = MARKER_SENTINELS[style];
    // Two pairs in one text show that each opening character meets the nearest closing one; a
    // greedy match would give a single span. The bold marker is already an element when the pair
    // around it is replaced.
    const container = parse(renderPromptHtml(`vgl. ${open}**M1**${close} und ${open}M2${close}`));
    const spans = container.querySelectorAll("span");
    expect(spans).toHaveLength(2);
    expect(spans[0]?.innerHTML).toBe("<strong>M1</strong>");
    expect(spans[1]?.textContent).toBe("M2");
    for (const [property, value] of Object.entries(expected)) {
      // getPropertyValue takes CSS names, so backgroundColor is turned into background-color.
      expect(spans[0]?.style.getPropertyValue(property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).toBe(value);
    }
  });
});
