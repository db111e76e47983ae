/*
 * Checks the HTML pieces from which a task's answer part is built: ruled lines, grids, choices,
 * cloze gaps, the word bank and the solution box. Most results are parsed into elements and
 * checked through their styles and text, so colours are compared in the rgb form the DOM gives
 * back. Raw strings are compared where the exact CSS text matters, as with gradients and calc
 * values.
 */
import { describe, expect, test } from "vitest";
import { gridHtml, writeLineCount, writeLinesHtml, writeLinesWithSolutionHtml } from "./answerAreas";
import { renderPromptHtml } from "./promptMarkup";
import { choicesHtml } from "./choices";
import { gapHtml, renderClozeHtml, shuffleDeterministic, wordBankHtml } from "./cloze";
import { solutionBoxHtml } from "./solutionBox";
import { image, leafWith, parse, textOf } from "./testing/printFixtures";

/**
 * No image has a number here, so captions are expected as plain text without the figure label.
 */
const NO_NUMBERS = { numbers: new Map<string, number>(), label: "Abb." };

describe("answer lines and grid", () => {
  test.each([
    ["0", 0],
    ["", 4],
    ["abc", 4],
    ["-3", 4],
    ["2.7", 2],
    [" 5", 5],
    ["+3 Zeilen", 3],
  ])("expected lines %j give %d lines", (expectedLines, count) => {
    // A fraction is cut off and text after the digits is ignored, while a missing or negative
    // number falls back to 4. An explicit 0 is kept and doesn't fall back.
    expect(writeLineCount({ expectedLines })).toBe(count);
  });

  test("ruled lines: first gap on top, the line gap between lines but not after the last", () => {
    const area = parse(writeLinesHtml(3, 7, 2)).firstElementChild as HTMLElement;
    expect(area.className).toBe("answer-lines");
    expect(area.style.paddingTop).toBe("2mm");
    const lines = [...area.children] as HTMLElement[];
    // The last line has no margin, because the area's own bottom padding follows it.
    expect(lines.map((line) => line.style.marginBottom)).toEqual(["7mm", "7mm", ""]);
    expect(lines.map((line) => [line.style.borderBottomWidth, line.style.borderBottomColor])).toEqual(Array(3).fill(["0.3mm", "rgb(136, 136, 136)"]));
    // With a count of 0 the area itself is still written, just without lines in it.
    expect(parse(writeLinesHtml(0)).firstElementChild?.children).toHaveLength(0);
  });

  test("solution on the lines: rules every line gap, at least as tall as the asked lines, green text", () => {
    const area = parse(writeLinesWithSolutionHtml("<b>x</b>", 3, 6.5, 2)).firstElementChild as HTMLElement;
    expect(area.className).toBe("answer-lines");
    expect(area.style.lineHeight).toBe("6.5mm");
    // Three lines of 6.5 mm each make 19.5 mm.
    expect(area.style.minHeight).toBe("19.5mm");
    expect(area.style.marginTop).toBe("2mm");
    // The rule takes the last 0.3 mm of each 6.5 mm line, so it starts at 6.20 mm; the gradient
    // repeats at the line height.
    expect(area.getAttribute("style")).toContain("transparent 6.20mm,#888 6.20mm,#888 6.5mm");
    expect(area.innerHTML).toBe("<b>x</b>");
    // No lines would give a height of 0, which is raised to 1 mm.
    expect(parse(writeLinesWithSolutionHtml("", 0)).querySelector("div")?.style.minHeight).toBe("1mm");
  });

  test("a tall formula makes every ruled line as high as it needs, the rules following the lines; a small one keeps the gap", () => {
    // A fraction whose denominator is itself a fraction needs more than the 6 mm gap at the usual
    // text size.
    const tall = writeLinesWithSolutionHtml(renderPromptHtml("\\(\\frac{a+b}{\\frac{c}{d}}\\)"), 3, 6, 2);
    // Group 1 is the whole max() expression and group 2 its em number. The checks below reuse
    // group 1, since line height, background size and minimum height must share one pitch or text
    // and rules drift apart.
    const pitch = /line-height:(max\(6mm,([\d.]+)em\));/.exec(tall);
    expect(Number(pitch?.[2])).toBeGreaterThan(2);
    expect(tall).toContain(`background-size:100% ${pitch?.[1]};`);
    expect(tall).toContain(`min-height:calc(3 * ${pitch?.[1]});`);
    expect(tall).toContain("transparent calc(100% - 0.3mm),#888 calc(100% - 0.3mm),#888 100%");
    // x² reaches 0.99 em above its baseline: a line of 1.42 em (6 mm at 12 pt) holds it with the serif face
    const small = /line-height:max\(6mm,([\d.]+)em\);/.exec(writeLinesWithSolutionHtml(renderPromptHtml("\\(x^2\\)"), 3, 6, 2));
    // The formula still yields a max() expression, but its em part stays below 1.42, so the 6 mm
    // side wins at 12 pt.
    expect(Number(small?.[1])).toBeLessThan(1.42);
  });

  test("a grid carries its resize markers only with a leaf id", () => {
    // The quote in the id would end the attribute early if it were not escaped; after parsing, the
    // id must read as it was given.
    const marked = parse(gridHtml(100, 80, 5, 'leaf"1')).firstElementChild as HTMLElement;
    expect(marked.className).toBe("answer-grid");
    expect(marked.dataset.gridResizeId).toBe('leaf"1');
    expect(marked.dataset.gridCellMm).toBe("5");
    expect([marked.style.width, marked.style.height, marked.style.backgroundSize]).toEqual(["100mm", "80mm", "5mm 5mm"]);
    const plain = parse(gridHtml(100, 80, 5)).firstElementChild as HTMLElement;
    expect(plain.hasAttribute("data-grid-resize-id")).toBe(false);
    expect(plain.hasAttribute("data-grid-cell-mm")).toBe(false);
  });
});

describe("choices", () => {
  const options = [
    { id: "a", text: "eins", correct: false },
    { id: "b", text: "**zwei**", correct: true },
    { id: "c", text: "drei", correct: false },
  ];

  test("three options in two columns fill row by row with letters a) to c)", () => {
    const container = parse(choicesHtml(leafWith("multiple_choice", { options, mcColumns: 2, mcOptionGapMm: 1.5, mcPromptGapMm: 4 }), false)).firstElementChild as HTMLElement;
    expect(container.style.display).toBe("grid");
    expect(container.style.gridTemplateColumns.replace(/\s/g, "")).toBe("repeat(2,minmax(0,1fr))");
    expect([container.style.rowGap, container.style.columnGap, container.style.marginTop]).toEqual(["1.5mm", "6mm", "4mm"]);
    // The elements stand in reading order, so with two columns a) and b) share the first row and
    // c) starts the second.
    expect([...container.children].map((row) => textOf(row))).toEqual(["a)eins", "b)zwei", "c)drei"]);
    expect(container.querySelector("strong")?.textContent).toBe("zwei");
  });

  test.each([
    ["circle", false, 3, 0],
    ["square", true, 2, 1],
    ["none", false, 0, 0],
    ["none", true, 0, 1],
  ] as const)("style %s, solution view %s: %d empty boxes, %d ticks", (mcCheckboxStyle, solutions, empty, ticked) => {
    const container = parse(choicesHtml(leafWith("multiple_choice", { options, mcCheckboxStyle }), solutions));
    const rows = [...(container.firstElementChild?.children ?? [])];
    // Takes the first element of each row. With the style "none" this need not be a box, which is
    // why the filters below look at width and text as well.
    const boxes = rows.map((row) => row.firstElementChild as HTMLElement);
    // A ticked box may have the same width, so it must also be empty to count here.
    const emptyBoxes = boxes.filter((box) => box.style.width === "3.8mm" && box.textContent === "");
    const ticks = boxes.filter((box) => box.textContent === "\u2713");
    expect(emptyBoxes).toHaveLength(empty);
    expect(ticks).toHaveLength(ticked);
    // A ticked square is filled green with a white tick and keeps its sharp corners.
    if (mcCheckboxStyle === "square" && solutions) {
      expect(ticks[0]?.style.backgroundColor).toBe("rgb(26, 107, 46)");
      expect(ticks[0]?.style.borderRadius).toBe("0");
      expect(ticks[0]?.style.color).toBe("rgb(255, 255, 255)");
    }
    // The second option is the correct one. Its letter is found by the raw style text, so the
    // selector depends on "font-weight:600" being written without a blank; the letter turns green
    // in the solution view alone.
    const correctLetter = rows[1]?.querySelector("span[style*='font-weight:600']") as HTMLElement;
    expect(correctLetter.style.color).toBe(solutions ? "rgb(26, 107, 46)" : "");
  });

  test("a single column and an empty options list", () => {
    const single = parse(choicesHtml(leafWith("multiple_choice", { options, mcColumns: 1 }), false)).firstElementChild as HTMLElement;
    expect(single.style.display).toBe("flex");
    // Without options the container is still written, but holds no rows.
    expect(parse(choicesHtml(leafWith("multiple_choice", { options: [] }), false)).firstElementChild?.children).toHaveLength(0);
  });
});

describe("cloze", () => {
  test.each([
    ["x", 5],
    ["  Katze  ", 7],
    ["", 5],
    ["y".repeat(60), 40],
  ])("a gap for %j is %d characters wide", (answer, width) => {
    // Blanks around the answer don't count: the 5 letters of Katze give 7. A single letter still
    // gets 5 and an answer of 60 characters stops at 40.
    expect((parse(gapHtml(answer, false)).firstElementChild as HTMLElement).style.minWidth).toBe(`${width}ch`);
  });

  test("the solution view writes the untrimmed rendered answer in green; an empty answer keeps the blank", () => {
    const shown = parse(gapHtml(" **x** ", true)).firstElementChild as HTMLElement;
    // The blanks around the answer survive, although they are left out when the width is worked
    // out.
    expect(shown.innerHTML).toBe(" <strong>x</strong> ");
    expect(shown.style.color).toBe("rgb(26, 107, 46)");
    // Two ways to an empty gap: the task view hides an answer, and the solution view has just
    // blanks to show. Both keep a no-break space and the line in ink colour.
    for (const [answer, solutions] of [["x", false], ["  ", true]] as const) {
      const blank = parse(gapHtml(answer, solutions)).firstElementChild as HTMLElement;
      expect(blank.textContent).toBe("\u00a0");
      expect(blank.style.borderBottomColor).toBe("rgb(43, 43, 43)");
    }
  });

  test("text around gaps is rendered piece by piece, so markers never pair across a gap", () => {
    // The two ** stand on either side of the second gap, in separate pieces, so neither finds a
    // partner and both stay as text. The pair ^x^ lies within one piece and becomes a superscript.
    const container = parse(renderClozeHtml("\\gap{Hund}**bellt \\gap{laut}** und ^x^", false));
    expect(container.firstElementChild?.tagName).toBe("SPAN");
    expect(container.querySelector("strong")).toBeNull();
    expect(container.querySelector("sup")?.textContent).toBe("x");
    expect(container.textContent).toContain("**bellt ");
    expect(container.querySelectorAll("span[style*='min-width']")).toHaveLength(2);
  });

  test.each([
    [["Hund", "Katze", "Maus", "Baum"], ["Maus", "Baum", "Katze", "Hund"]],
    [["rot", "grün", "blau"], ["grün", "rot", "blau"]],
    [[], []],
    [["nur"], ["nur"]],
  ])("word-bank order of %j", (words, order) => {
    // Pins exact orders, so even another shuffle that mixes the words well fails here: the same
    // words must give the same bank on every call.
    expect(shuffleDeterministic(words)).toEqual(order);
  });

  test("the word bank lists trimmed answers and distractors in word-bank order, duplicates kept", () => {
    // The blank gap and the blank distractor drop out, leaving Hund, Katze, Maus, Baum. That is
    // the first list of the order test above, so the chips must come in the same order as there.
    const leaf = leafWith("cloze", {
      prompt: "Der \\gap{ Hund }, die \\gap{Katze}, die \\gap{Maus}\\gap{ }",
      clozeDistractors: ["Baum", "  "],
      clozeShowWordBank: true,
      clozeWordBankLabel: "  ",
    });
    const bank = parse(wordBankHtml(leaf, "Wortbank:")).firstElementChild as HTMLElement;
    const [label, ...chips] = [...bank.children] as HTMLElement[];
    // The leaf's own label is blank, so the label passed in is used; the second bank below has its
    // own label, which wins.
    expect(label?.textContent).toBe("Wortbank:");
    expect(label?.style.textTransform).toBe("uppercase");
    expect(chips.map((chip) => chip.textContent)).toEqual(["Maus", "Baum", "Katze", "Hund"]);
    const twice = leafWith("cloze", { prompt: "\\gap{a} \\gap{a}", clozeShowWordBank: true, clozeWordBankLabel: "Wörter" });
    const twiceBank = parse(wordBankHtml(twice, "Wortbank:")).firstElementChild as HTMLElement;
    expect([...twiceBank.children].map((chip) => chip.textContent)).toEqual(["Wörter", "a", "a"]);
  });

  test.each([
    ["switched off", { prompt: "\\gap{x}", clozeShowWordBank: false }],
    ["without words", { prompt: "kein Wort", clozeDistractors: [" "], clozeShowWordBank: true }],
  ])("no word bank when %s", (_, patch) => {
    // The second case is switched on, but has no gap and a single blank distractor, so no words
    // are left and not even the label is written.
    expect(wordBankHtml(leafWith("cloze", patch), "Wortbank:")).toBe("");
  });
});

describe("solution box", () => {
  test("label, text and images; the text's bottom gap only when images follow", () => {
    const withImages = parse(
      solutionBoxHtml({ solutionText: "**42**", solutionImages: [image({ caption: "Skizze" })], solutionImageColumns: 1 }, "Lösung:", NO_NUMBERS),
    ).firstElementChild as HTMLElement;
    const [label, text, images] = [...withImages.children] as HTMLElement[];
    expect(label?.textContent).toBe("Lösung:");
    expect(text?.innerHTML).toBe("<strong>42</strong>");
    // The 2 mm separate the text from the images below it; with text alone the gap is 0 mm, as
    // checked further down.
    expect(text?.style.marginBottom).toBe("2mm");
    expect(images?.querySelector("figcaption")?.textContent).toBe("Skizze");
    const textOnly = parse(solutionBoxHtml({ solutionText: "x", solutionImages: [], solutionImageColumns: 1 }, "Lösung:", NO_NUMBERS));
    expect((textOnly.firstElementChild?.children[1] as HTMLElement).style.marginBottom).toBe("0mm");
  });

  test.each([
    ["blank text, no images", { solutionText: "  ", solutionImages: [] }, true],
    ["text left out, no images", { solutionText: "x", solutionImages: [] }, false],
  ])("nothing with %s", (_, parts, includeText) => {
    // The second case has text but is told to leave it out, as happens when the solution already
    // stands on the answer lines. No empty box with a bare label may remain.
    expect(solutionBoxHtml({ ...parts, solutionImageColumns: 1 }, "Lösung:", NO_NUMBERS, includeText)).toBe("");
  });
});
