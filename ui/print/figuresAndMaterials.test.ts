/*
 * Builds blocks with the fixture makers, runs the print functions on them and checks figures,
 * material markers, the material sheet and inline materials. Most markup is parsed first, so the
 * assertions read elements, their order and their styles; whole strings are compared where the
 * result is empty, plain text or passed through unchanged. Materials and numbers declared at the
 * top of a group are shared by its tests and never changed there.
 */
import { describe, expect, test } from "vitest";
import { makeMaterialGrid } from "../blockModel";
import { DEFAULT_MATERIAL } from "../../shared/schemas/template";
import { assignFigureNumbers, composeTaskBody, figureHtml, imagesInReadingOrder, stackImages } from "./figures";
import { composeInlineMaterials, inlineColumnWidthPercent } from "./inlineMaterials";
import { makeMaterialResolver, materialLabelsFor, resolveModelMaterialRefs } from "./materialMarkers";
import { assignMaterialNumbers } from "./materialNumbers";
import { buildMaterialSheetHtml, materialGridHtml } from "./materialSheet";
import { renderPromptHtml } from "./promptMarkup";
import { image, leafWith, MATERIAL_LABELS, materialWith, modelWith, parse, textOf } from "./testing/printFixtures";

/**
 * A reference in the form the source check accepts: an app-image scheme followed by a UUID. The
 * rejected list further down holds the same scheme with a malformed id.
 */
const APP_IMAGE = "app-image://0f8fad5b-d9cb-469f-a165-70867728950e";

describe("figures", () => {
  test("numbers go to captioned, printable images in reading order; others use up none", () => {
    const first = image({ placement: "below", caption: "letzte" });
    const left = image({ placement: "left", caption: "" });
    const above = image({ placement: "above", caption: "erste" });
    const svg = image({ placement: "above", caption: "kaputt", src: "data:image/svg+xml;base64,PHN2Zz4=" });
    // The list order differs from the reading order on purpose of the check: below, left, above,
    // above. Sorting by slot gives svg, above, left, first, and the two "above" images keep their
    // stored order.
    const images = [first, left, svg, above];
    expect(imagesInReadingOrder(images).map((i) => i.id)).toEqual([svg.id, above.id, left.id, first.id]);
    // Counting starts at 3. The SVG is passed over for its source and the left image for its empty
    // caption, and neither advances the counter, so the numbers are 3 and 4 without a gap.
    expect([...assignFigureNumbers(images, 3)]).toEqual([
      [above.id, 3],
      [first.id, 4],
    ]);
  });

  test("a caption gets the figure prefix, or the placeholder instead of the number", () => {
    const picture = image({ caption: "Ein *Baum*", alt: 'Baum "groß"', widthPercent: 45, gapTopMm: 2, src: APP_IMAGE });
    const numbers = new Map([[picture.id, 3]]);
    const numbered = parse(figureHtml(picture, false, { numbers, label: "Abb." })).firstElementChild as HTMLElement;
    // innerHTML writes a no-break space back as an entity, so this comparison also pins that label
    // and number cannot be separated by a line break.
    expect(numbered.querySelector("figcaption")?.innerHTML).toBe("Abb.&nbsp;3: Ein <em>Baum</em>");
    expect(numbered.style.width).toBe("45%");
    expect(numbered.style.marginTop).toBe("2mm");
    expect(numbered.querySelector("img")?.getAttribute("src")).toBe(APP_IMAGE);
    // The quotation marks must be escaped inside the attribute. Unescaped, the first one would end
    // the alt text after "Baum ".
    expect(numbered.querySelector("img")?.getAttribute("alt")).toBe('Baum "groß"');
    // The map still holds 3 for this image, yet the placeholder wins. Passing true for fill also
    // replaces the image's own 45 % with 100 %.
    const preview = parse(figureHtml(picture, true, { numbers, label: "Abb.", placeholder: "N" })).firstElementChild as HTMLElement;
    expect(textOf(preview.querySelector("figcaption"))).toBe("Abb. N: Ein Baum");
    expect(preview.style.width).toBe("100%");
    expect(parse(figureHtml(image(), false)).querySelector("figcaption")).toBeNull();
  });

  test.each(["data:image/svg+xml,<svg/>", "/home/x/bild.png", "https://example.invalid/a.png", "app-image://NOT-A-UUID"])(
    "an image from %s is not printed, caption included",
    (src) => {
      // The source is checked before the caption is built, so the caption goes with the image.
      // Numbering uses the same check, which keeps such an image from leaving a hole in the
      // sequence.
      expect(figureHtml(image({ src, caption: "weg" }))).toBe("");
    },
  );

  test("several columns make a grid; two left images share one column as wide as the first", () => {
    // A fractional column count is rounded down: 2.9 gives two columns, and the third image wraps
    // into a second row.
    const grid = parse(stackImages([image(), image(), image()], 2.9)).firstElementChild as HTMLElement;
    expect(grid.style.display).toBe("grid");
    // Whitespace is removed because a DOM may serialise the value with spaces after its commas.
    expect(grid.style.gridTemplateColumns.replace(/\s/g, "")).toBe("repeat(2,minmax(0,1fr))");
    const a = image({ placement: "left", widthPercent: 30 });
    const b = image({ placement: "left", widthPercent: 70 });
    // The additional image in the "above" slot puts a stack in front of the row, so the body's
    // first child is that stack and the row has to be looked up by its attribute.
    const body = parse(composeTaskBody('<div class="prompt">P</div>', '<div class="answer-lines"></div>', [a, b, image({ placement: "above" })]));
    const row = body.querySelector("[data-image-row]") as HTMLElement;
    const column = row.querySelector("[data-resize-side='left']") as HTMLElement;
    expect(column.dataset.resizeId).toBe(a.id);
    expect(column.style.width).toBe("30%");
    // The column takes 30 % from the first image, and both figures fill it. The second image's own
    // 70 % has no effect here.
    expect([...column.querySelectorAll("figure")].map((f) => (f as HTMLElement).style.width)).toEqual(["100%", "100%"]);
    expect(body.firstElementChild?.querySelector("figure")).not.toBeNull();
    // With no right images there is no right column, so the row holds the left column and then the
    // text column. The + selector demands that the answer directly follows the prompt.
    expect(row.children[1]?.querySelector(".prompt + .answer-lines")).not.toBeNull();
  });
});

describe("material markers", () => {
  const plain = materialWith({ title: "Karte" });
  const lettered = materialWith({ markerLabel: "lower", markerStyle: "plain" });
  const inline = materialWith({ display: "inline" });
  // The inline material stays out of this list and therefore gets no number, which the placeholder
  // test relies on.
  const sheet = [plain, lettered];
  const numbers = assignMaterialNumbers(sheet);

  // Letters carry on after z as in spreadsheet columns: 26 is z, 27 is aa, 28 is ab. Brackets are
  // ordinary characters, while box, superscript and highlight wrap the text in a pair of
  // private-use characters that the markup step turns into styling later.
  test.each([
    ["prefix", "plain", 1, "M1"],
    ["prefix", "brackets", 1, "(M1)"],
    ["number", "plain", 4, "4"],
    ["lower", "plain", 28, "ab"],
    ["upper", "box", 27, "\uE002AA\uE003"],
    ["prefix", "superscript", 2, "\uE004M2\uE005"],
    ["number", "highlight", 3, "\uE0003\uE001"],
  ] as const)("label %s in style %s for number %d reads %j", (markerLabel, markerStyle, number, text) => {
    const material = materialWith({ markerLabel, markerStyle });
    expect(makeMaterialResolver(new Map([[material.id, number]]), "M", [material])(material.id)).toBe(text);
  });

  test("another block's material is plain with prefix; a material without a number prints the placeholder", () => {
    // "fremd" has a number but is missing from the material list, so no label or style is known
    // for it and the resolver falls back to prefix and number.
    const resolve = makeMaterialResolver(new Map([...numbers, ["fremd", 7]]), "A", sheet);
    expect(resolve("fremd")).toBe("A7");
    const model = modelWith("freetext", {
      materials: [...sheet, inline],
      leaf: leafWith("freetext", { prompt: `Siehe \\ref{${plain.id}}, \\ref{${inline.id}} und \\ref{weg} in \\(\\ref{${lettered.id}}\\)` }),
    });
    // The inline material and the unknown id both lack a number and read "A?". The lettered one is
    // second on the sheet, hence "b", and its reference is replaced inside the formula while the
    // delimiters stay.
    expect(resolveModelMaterialRefs(model, resolve).leaf.prompt).toBe("Siehe A1, A? und A? in \\(b\\)");
  });

  test("the superscript marker prints raised through its sentinel span", () => {
    const material = materialWith({ markerStyle: "superscript" });
    const text = makeMaterialResolver(new Map([[material.id, 1]]), "M", [material])(material.id) ?? "";
    // The x stands before the marker and must remain outside the span. An exact "M1" as the span's
    // text shows that the sentinel characters themselves are not printed.
    const span = parse(renderPromptHtml(`x${text}`)).querySelector("span") as HTMLElement;
    expect([span.textContent, span.style.verticalAlign]).toEqual(["M1", "super"]);
  });

  test.each([
    ["material", "Material", "M"],
    ["attachment", "Anlage", "A"],
    ["short", "M", "M"],
  ])("labels of %s", (itemLabel, item, refPrefix) => {
    const texts: Record<string, string> = {
      "blocks.print.materialLabel.material.item": "Material",
      "blocks.print.materialLabel.material.ref": "M",
      "blocks.print.materialLabel.attachment.item": "Anlage",
      "blocks.print.materialLabel.attachment.ref": "A",
      "blocks.print.materialLabel.short.item": "M",
      "blocks.print.materialLabel.short.ref": "M",
    };
    // A missing text comes back as its own key, so a wrongly built key appears in the failure
    // message.
    expect(materialLabelsFor(itemLabel, (key) => texts[key] ?? key)).toEqual({ item, refPrefix });
  });
});

describe("material sheet", () => {
  // The three cover the title line's cases: a title, an empty title and a lettered label.
  const three = [materialWith({ title: "Eins" }), materialWith({ title: "" }), materialWith({ title: "Drei", markerLabel: "lower" })];
  const numbers = [1, 2, 3];
  // Returns the sheet's top-level elements in order: the lead and the heading if given, then one
  // element per material.
  const sheetOf = (patch: Partial<typeof DEFAULT_MATERIAL>, options: { leadHtml?: string; paddingLeftMm?: number; paddingRightMm?: number } = {}) =>
    [...parse(buildMaterialSheetHtml(three, numbers, MATERIAL_LABELS, { material: { ...DEFAULT_MATERIAL, ...patch }, ...options })).children] as HTMLElement[];
  const breaks = (elements: HTMLElement[]) => elements.map((element) => element.dataset.pageBreak === "before");

  test("an empty list gives nothing at all", () => {
    expect(buildMaterialSheetHtml([], [], MATERIAL_LABELS)).toBe("");
  });

  test("without heading and lead the first item carries the break and the top gap; items are spaced", () => {
    const items = sheetOf({ gapTop: 12, spacing: 5 });
    expect(breaks(items)).toEqual([true, false, false]);
    // The raw attribute keeps both spellings of the break as written, the older page-break-before
    // and the newer break-before.
    expect(items[0]?.getAttribute("style")).toContain("page-break-before:always;break-before:page;");
    expect(items[0]?.style.paddingTop).toBe("12mm");
    expect(items.map((item) => item.style.marginBottom)).toEqual(["5mm", "5mm", ""]);
    expect(items.every((item) => item.hasAttribute("data-keep-together"))).toBe(true);
    // An empty title drops the dash as well, and number 3 reads "c" under the lower-case label.
    expect(items.map((item) => textOf(item.firstElementChild))).toEqual(["Material 1 – Eins", "Material 2", "Material c – Drei"]);
  });

  test("a heading takes the break and the gap; a lead takes them before it; the side paddings are on every element", () => {
    // Four elements come back, the heading and three items. The heading's surrounding spaces are
    // trimmed, and the first item loses both break and gap to it.
    const headed = sheetOf({ heading: " Materialien ", gapTop: 4, headingStyle: { bold: true, italic: false, underline: false } });
    expect(breaks(headed)).toEqual([true, false, false, false]);
    expect([headed[0]?.textContent, headed[0]?.style.paddingTop, headed[0]?.style.fontWeight]).toEqual(["Materialien", "4mm", "700"]);
    expect(headed[1]?.style.paddingTop).toBe("");
    const led = sheetOf({ heading: "Materialien", gapTop: 4 }, { leadHtml: "<header>Kopf</header>", paddingLeftMm: 8, paddingRightMm: 0 });
    expect(breaks(led)).toEqual([true, false, false, false, false]);
    expect(led[0]?.querySelector("header")?.textContent).toBe("Kopf");
    // A padding of 0 is left out of the style, so it reads back as an empty string and not as
    // "0mm".
    expect(led.every((element) => element.style.paddingLeft === "8mm" && element.style.paddingRight === "")).toBe(true);
  });

  test("one per page breaks before every item", () => {
    expect(breaks(sheetOf({ onePerPage: true }))).toEqual([true, true, true]);
  });

  test("a 2 by 2 grid keeps an empty cell in its place", () => {
    const grid = makeMaterialGrid(2, 2);
    // The third cell has no image. Its element must still be there, or "Bild 3" would slide from
    // the fourth place into the third.
    const cells = grid.cells.map((cell, index) => ({ ...cell, image: index === 2 ? null : image({ caption: `Bild ${index}` }) }));
    const html = parse(materialGridHtml({ ...grid, cells })).firstElementChild as HTMLElement;
    expect([...html.children].map((cell) => cell.querySelector("figcaption")?.textContent ?? null)).toEqual(["Bild 0", "Bild 1", null, "Bild 3"]);
  });
});

describe("inline materials", () => {
  test("above before the task, below after it, left in one column as wide as the first material's first image", () => {
    const leftA = materialWith({ display: "inline", placement: "left", title: "Links A", images: [image({ widthPercent: 35 })] });
    const leftB = materialWith({ display: "inline", placement: "left", title: "Links B" });
    const above = materialWith({ display: "inline", placement: "above", title: "Oben" });
    const below = materialWith({ display: "inline", title: "Unten", descriptionText: "Text" });
    // The list mixes the slots and includes "Blatt", which is not inline. Output order therefore
    // has to come from the placement, and "Blatt" must not appear beside the task.
    const html = parse(composeInlineMaterials('<div class="task">T</div>', [leftA, above, materialWith({ title: "Blatt" }), leftB, below]));
    const [first, middle, last] = [...html.children] as HTMLElement[];
    expect(textOf(first)).toBe("Oben");
    expect(textOf(last)).toBe("UntenText");
    expect(last?.querySelector(".prompt")?.textContent).toBe("Text");
    const column = middle?.firstElementChild as HTMLElement;
    expect(column.style.width).toBe("35%");
    expect([...column.children].map((child) => textOf(child.firstElementChild))).toEqual(["Links A", "Links B"]);
    expect(middle?.querySelector(".task")).not.toBeNull();
    expect(html.textContent).not.toContain("Blatt");
    // Without an inline material the task's markup is returned unchanged, with no wrapper around
    // it.
    expect(composeInlineMaterials("<p>T</p>", [materialWith()])).toBe("<p>T</p>");
  });

  test("a side column without images is 40 %; a grid material counts its cells, not its hidden image list", () => {
    expect(inlineColumnWidthPercent(materialWith())).toBe(40);
    const grid = makeMaterialGrid(1, 2);
    // The first cell stays empty, so the width comes from the second cell's image. The 80 % in the
    // image list is ignored as soon as the material has a grid, even when that grid is empty and
    // the width falls back to 40.
    grid.cells[1] = { ...grid.cells[1]!, image: image({ widthPercent: 25 }) };
    expect(inlineColumnWidthPercent(materialWith({ grid, images: [image({ widthPercent: 80 })] }))).toBe(25);
    expect(inlineColumnWidthPercent(materialWith({ grid: makeMaterialGrid(1, 1), images: [image({ widthPercent: 80 })] }))).toBe(40);
  });
});
