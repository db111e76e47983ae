/*
 * Checks how a block model becomes the body of a print document: subtask labels, the task head,
 * answer areas, solutions, composite tasks and materials. The label and head helpers are tested
 * directly first; the rest goes through buildBlockDocBody, whose HTML is parsed and then read by
 * class, position and inline style. Fixtures supply default templates, leaves and options, and
 * each test overrides what it is about.
 */
import { describe, expect, test } from "vitest";
import { DEFAULT_MATERIAL } from "../../shared/schemas/template";
import { buildBlockDocBody } from "./blockDocBody";
import { formatSubtaskLabel, SUBTASK_GLYPHS } from "./subtaskLabels";
import { taskHeadHtml } from "./taskHead";
import { image, leafWith, MATERIAL_LABELS, materialWith, modelWith, parse, PRINT_OPTIONS, templateWith, textOf } from "./testing/printFixtures";

const LABELS = PRINT_OPTIONS.numberingLabels;

/** The texts of an element's children. */
function partsOf(element: Element | null | undefined): string[] {
  return [...(element?.children ?? [])].map((child) => textOf(child));
}

/** The head's children as short names: number, points, title. */
function headParts(html: string): string[] {
  const head = parse(html).querySelector(".th") as HTMLElement;
  // The parts are told apart by inline style alone: points are italic at 0.85em, a title is
  // centred, and whatever is left counts as the number. Changing these styles in the head changes
  // the names given here.
  return [...head.children].map((child) => {
    const style = child.getAttribute("style") ?? "";
    if (style.includes("font-style:italic") && style.includes("0.85em")) return `points:${textOf(child)}`;
    if (style.includes("text-align:center")) return `title:${textOf(child)}`;
    return `number:${textOf(child)}`;
  });
}

describe("subtask labels", () => {
  test.each([
    ["lower-alpha", "", ")", [0, 1, 25, 26], ["a)", "b)", "z)", "aa)"]],
    ["upper-alpha", "(", ")", [0, 2], ["(A)", "(C)"]],
    ["lower-roman", "", ".", [0, 3, 8, 13], ["i.", "iv.", "ix.", "xiv."]],
    ["upper-roman", "Teil ", "", [1, 39], ["Teil II", "Teil XL"]],
    ["decimal", "", ")", [0, 9], ["1)", "10)"]],
  ] as const)("%s with %j…%j", (glyph, prefix, suffix, indices, labels) => {
    // Indices count from 0. Letters go on after z with aa, so 25 gives z and 26 gives aa; roman
    // numerals use index plus one, so 13 gives xiv and 39 gives XL.
    expect(indices.map((index) => formatSubtaskLabel({ glyph, prefix, suffix }, index))).toEqual(labels);
  });

  test("the glyph styles in the editor's order", () => {
    expect(SUBTASK_GLYPHS).toEqual(["lower-alpha", "upper-alpha", "lower-roman", "upper-roman", "decimal"]);
  });
});

describe("task head", () => {
  test.each([
    ["task", 3, "Aufgabe 3"],
    ["question", 3, "Frage 3"],
    ["number", 3, "3."],
    ["number", "N", "N."],
  ] as const)("numbering %s for %s reads %s", (numbering, taskNumber, text) => {
    // The task number may be a text as well: "N" takes the number's place where a block is printed
    // outside an exam.
    expect(headParts(taskHeadHtml(templateWith({ tasks: { numbering } }), taskNumber, 2, LABELS, ""))[0]).toBe(`number:${text}`);
  });

  test.each([
    ["right", "left", ["number:Aufgabe 1 – Titel", "points:2,5 Pkt"]],
    ["right", "center", ["number:Aufgabe 1", "title:Titel", "points:2,5 Pkt"]],
    ["left", "left", ["points:2,5 Pkt", "number:Aufgabe 1 – Titel"]],
    ["left", "center", ["points:2,5 Pkt", "title:Titel", "number:Aufgabe 1"]],
    ["inline", "left", ["number:Aufgabe 1 – Titel", "number:(2,5 Pkt)"]],
    ["inline", "center", ["number:Aufgabe 1 (2,5 Pkt)", "title:Titel"]],
    ["sideways", "left", ["number:Aufgabe 1 – Titel", "points:2,5 Pkt"]],
  ] as const)("points %s, heading %s", (pointsPos, headingAlign, parts) => {
    // The cast lets the unknown position "sideways" through the type; it must come out like
    // "right".
    const config = templateWith({ tasks: { pointsPos: pointsPos as "right", headingAlign, showTaskTitle: true } });
    // The title loses its outer blanks and 2.5 is written with a comma. For "inline" beside a left
    // heading the points are a part of their own without the italic small style, so they are
    // reported as a number; with a centred title they join the number's text.
    expect(headParts(taskHeadHtml(config, 1, 2.5, LABELS, "  Titel "))).toEqual(parts);
  });

  test("the title shows only when switched on and not blank; the head starts with the separator", () => {
    const hidden = taskHeadHtml(templateWith({ tasks: { showTaskTitle: false } }), 1, 1, LABELS, "Titel");
    expect(hidden).not.toContain("Titel");
    const blank = taskHeadHtml(templateWith({ tasks: { showTaskTitle: true, headingAlign: "center" } }), 1, 1, LABELS, "   ");
    // A blank title leaves no empty centred part behind, although titles are switched on.
    expect(headParts(blank)).toEqual(["number:Aufgabe 1", "points:1 Pkt"]);
    const head = parse(taskHeadHtml(templateWith({ tasks: { separator: "box" } }), 1, 1, LABELS, "")).querySelector(".th") as HTMLElement;
    // The separator's border must open the style text; a separator placed after other declarations
    // fails this check.
    expect(head.getAttribute("style")?.startsWith("border:0.3mm solid #2b2b2b;")).toBe(true);
  });

  test("a score slot stands before the points; points are rounded to two decimals; the title is escaped", () => {
    const config = templateWith({ tasks: { scoreSlot: "____ /", pointsLabel: "BE", showTaskTitle: true } });
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so without rounding the long tail would
    // be printed. The raw HTML is checked because a parsed no-break space is hard to tell from a
    // plain blank.
    const html = taskHeadHtml(config, 1, 0.1 + 0.2, LABELS, "<b>fett</b>");
    expect(html).toContain("____ /&nbsp;0,3 BE");
    expect(html).toContain("&lt;b&gt;fett&lt;/b&gt;");
  });
});

describe("block assembly", () => {
  const config = templateWith();

  test("a single free-text block: task frame with indents, task, head, prompt and answer lines", () => {
    const model = modelWith("freetext", { points: 2, leaf: leafWith("freetext", { prompt: "Erkläre **kurz**.", expectedLines: "2" }) });
    const root = parse(buildBlockDocBody(templateWith({ tasks: { indentLeft: 5, indentRight: 3 } }), model, PRINT_OPTIONS));
    const frame = root.firstElementChild as HTMLElement;
    expect(frame.className).toBe("task-frame");
    const indent = frame.firstElementChild as HTMLElement;
    // The template's indents are paddings on an element between frame and task, in millimetres.
    expect([indent.style.paddingLeft, indent.style.paddingRight]).toEqual(["5mm", "3mm"]);
    const task = indent.querySelector(":scope > .task") as HTMLElement;
    // The order of the classes is the order on paper: head, prompt, then the answer area.
    expect([...task.children].map((child) => child.className)).toEqual(["th", "prompt", "answer-lines"]);
    expect(partsOf(task.querySelector(".th"))).toEqual(["Aufgabe N", "2 Pkt"]);
    expect(task.querySelector(".prompt strong")?.textContent).toBe("kurz");
    expect(task.querySelector(".answer-lines")?.children).toHaveLength(2);
    // Without materials nothing may follow the task frame.
    expect(root.children).toHaveLength(1);
  });

  test.each([
    ["grid, solution text", { answerArea: "grid", solutionText: "Lösungsweg" }, { grid: true, lines: false, onLines: false, boxText: true }],
    ["lines, solution text", { answerArea: "lines", solutionText: "Lösungsweg" }, { grid: false, lines: true, onLines: true, boxText: false }],
    ["lines, blank text, no images", { answerArea: "lines", solutionText: "  " }, { grid: false, lines: true, onLines: false, boxText: false }],
  ] as const)("solution view, free text with %s", (_, patch, expected) => {
    // Images are emptied in each case, so a solution box can come from the text alone.
    const model = modelWith("freetext", { leaf: leafWith("freetext", { ...patch, solutionImages: [] }) });
    const root = parse(buildBlockDocBody(config, model, { ...PRINT_OPTIONS, renderSolutions: true }));
    expect(root.querySelector(".answer-grid") !== null).toBe(expected.grid);
    const lines = root.querySelector(".answer-lines") as HTMLElement | null;
    expect(lines !== null).toBe(expected.lines);
    // A written solution goes onto the ruled lines and then needs no box, while a grid can't hold
    // text and sends it to the box. With blank text the lines stay empty and no box appears.
    expect(lines?.textContent === "Lösungsweg").toBe(expected.onLines);
    expect(root.textContent?.includes("Lösung:")).toBe(expected.boxText);
  });

  test("a solution on the lines still leaves its images in the solution box; the task view shows no solution", () => {
    const leaf = leafWith("freetext", { solutionText: "Text", solutionImages: [image({ caption: "Skizze" })] });
    const solved = parse(buildBlockDocBody(config, modelWith("freetext", { leaf }), { ...PRINT_OPTIONS, renderSolutions: true }));
    // The label is followed directly by the caption, which shows that the box holds the image
    // without the text.
    expect(textOf(solved)).toContain("Lösung:Skizze");
    // One match means the solution stands on the lines and is not repeated in the box.
    expect(textOf(solved).match(/Text/g)).toHaveLength(1);
    const taskView = parse(buildBlockDocBody(config, modelWith("freetext", { leaf }), PRINT_OPTIONS));
    expect(taskView.textContent).not.toContain("Text");
    expect(taskView.textContent).not.toContain("Lösung");
  });

  test("grid markers only when asked for", () => {
    const leaf = leafWith("freetext", { answerArea: "grid", gridCellMm: 7 });
    const marked = parse(buildBlockDocBody(config, modelWith("freetext", { leaf }), { ...PRINT_OPTIONS, gridResizeMarker: true }));
    // Dataset values are strings, so the cell size 7 comes back as "7".
    expect((marked.querySelector(".answer-grid") as HTMLElement).dataset).toMatchObject({ gridResizeId: leaf.id, gridCellMm: "7" });
    const plain = parse(buildBlockDocBody(config, modelWith("freetext", { leaf }), PRINT_OPTIONS));
    expect(plain.querySelector("[data-grid-resize-id]")).toBeNull();
  });

  test("multiple choice and cloze leaves take their own answer parts", () => {
    const mc = modelWith("multiple_choice", { leaf: leafWith("multiple_choice", { options: [{ id: "o", text: "ja", correct: true }] }) });
    const mcRoot = parse(buildBlockDocBody(config, mc, PRINT_OPTIONS));
    expect(mcRoot.querySelector(".answer-lines")).toBeNull();
    expect(textOf(mcRoot.querySelector(".task"))).toContain("a)ja");
    const cloze = modelWith("cloze", { leaf: leafWith("cloze", { prompt: "Die \\gap{Sonne} scheint.", clozeShowWordBank: true }) });
    const clozeRoot = parse(buildBlockDocBody(config, cloze, { ...PRINT_OPTIONS, renderSolutions: true }));
    const task = clozeRoot.querySelector(".task") as HTMLElement;
    // The word bank stands between head and prompt and has no class, hence the empty name in the
    // middle.
    expect([...task.children].map((child) => child.className)).toEqual(["th", "", "prompt"]);
    expect(textOf(task.children[1] ?? null)).toBe("Wortbank:Sonne");
    // The solution view writes the answer into the gap, so the sentence reads through without a
    // blank.
    expect(textOf(task.querySelector(".prompt"))).toBe("Die Sonne scheint.");
  });

  describe("composite", () => {
    // The points are part of the prompt, so a subtask can be recognised by its text; the patch
    // comes last and may override both.
    const sub = (points: number, patch = {}) => leafWith("freetext", { points, prompt: `Teil ${points}`, ...patch });

    test("one subtask: no label, no points, no indent", () => {
      const model = modelWith("composite", { autoPoints: true, subtasks: [sub(3)] });
      const task = parse(buildBlockDocBody(config, model, PRINT_OPTIONS)).querySelector(".task") as HTMLElement;
      const column = task.children[1] as HTMLElement;
      expect(column.style.paddingLeft).toBe("");
      expect(textOf(column)).toBe("Teil 3");
      // The single subtask shows no points of its own, but the head still carries its 3.
      expect(partsOf(task.querySelector(".th"))).toEqual(["Aufgabe N", "3 Pkt"]);
    });

    test.each([
      [true, ["Aufgabe N", "3,5 Pkt"], [["a)", "1,5 Pkt"], ["b)", "2 Pkt"]]],
      [false, ["Aufgabe N", "9 Pkt"], [["a)"], ["b)"]]],
    ])("auto points %s: head and subtask heads", (autoPoints, head, subHeads) => {
      // The model's own 9 points differ from the sum 1.5 + 2 = 3.5, so the head shows which of the
      // two was used. With automatic points off, the subtasks print no points either.
      const model = modelWith("composite", { autoPoints, points: 9, subtasks: [sub(1.5), sub(2)], intro: "Einleitung" });
      const task = parse(buildBlockDocBody(config, model, PRINT_OPTIONS)).querySelector(".task") as HTMLElement;
      expect(partsOf(task.querySelector(".th"))).toEqual(head);
      expect(task.children[1]?.className).toBe("prompt");
      // The first two children are the head and the intro, so the subtasks start at index 2.
      const columns = [...task.children].slice(2) as HTMLElement[];
      expect(columns.map((column) => partsOf(column.firstElementChild))).toEqual(subHeads);
      expect(columns.every((column) => column.style.paddingLeft === "4mm")).toBe(true);
    });

    test("non-finite subtask points count as 0 in the automatic sum", () => {
      const model = modelWith("composite", { autoPoints: true, subtasks: [sub(2), sub(Number.NaN)] });
      // A plain sum with NaN would be NaN and spoil the head; counted as 0, it leaves 2.
      expect(partsOf(parse(buildBlockDocBody(config, model, PRINT_OPTIONS)).querySelector(".th"))).toEqual(["Aufgabe N", "2 Pkt"]);
    });

    test("inline layout puts label, body and points in one unbroken row", () => {
      const model = modelWith("composite", { subtaskLayout: "inline", subtasks: [sub(1), sub(2)] });
      const task = parse(buildBlockDocBody(config, model, PRINT_OPTIONS)).querySelector(".task") as HTMLElement;
      // There is no intro here, so the first subtask follows the head directly.
      const row = task.children[1] as HTMLElement;
      expect([row.style.display, row.style.alignItems, row.style.breakInside]).toEqual(["flex", "baseline", "avoid"]);
      expect([...row.children].map((child) => textOf(child))).toEqual(["a)", "Teil 1", "1 Pkt"]);
    });

    test("dividers only between subtasks; a text after also follows the last", () => {
      // Both subtasks get the divider, so the single one found below proves that the last
      // subtask's is dropped.
      const divider = { gapTopMm: 2, gapBottomMm: 4, widthPercent: 50 };
      const model = modelWith("composite", {
        subtasks: [sub(1, { dividerAfter: divider, textAfter: "danach" }), sub(2, { dividerAfter: divider, textAfter: "Schluss" })],
      });
      const task = parse(buildBlockDocBody(config, model, PRINT_OPTIONS)).querySelector(".task") as HTMLElement;
      // Dividers are recognised by their solid top border alone; a template whose head is framed
      // would be counted too.
      const dividers = [...task.children].filter((child) => (child as HTMLElement).style.borderTopStyle === "solid") as HTMLElement[];
      expect(dividers).toHaveLength(1);
      expect([dividers[0]?.style.width, dividers[0]?.style.marginTop, dividers[0]?.style.marginBottom, dividers[0]?.style.borderTopWidth]).toEqual(["50%", "2mm", "4mm", "0.3mm"]);
      // The child selector picks the texts after the subtasks; the subtasks' own prompts lie
      // deeper and don't match.
      expect([...task.querySelectorAll(":scope > .prompt")].map((p) => p.textContent)).toEqual(["danach", "Schluss"]);
    });

    test("figure numbers run on across subtasks; intro solution images carry none", () => {
      // The image with an empty caption gets no caption line and uses up no number. Counting from
      // 4, a and b become 4 and 5, and c in the next subtask goes on with 6.
      const first = sub(1, { images: [image({ caption: "a" }), image({ caption: "" }), image({ caption: "b" })] });
      const second = sub(1, { images: [image({ caption: "c" })] });
      const model = modelWith("composite", { subtasks: [first, second], introSolutionImages: [image({ caption: "Lösungsbild" })] });
      const root = parse(buildBlockDocBody(config, model, { ...PRINT_OPTIONS, renderSolutions: true, figureStart: 4 }));
      expect([...root.querySelectorAll("figcaption")].map((caption) => textOf(caption))).toEqual(["Lösungsbild", "Abb. 4: a", "Abb. 5: b", "Abb. 6: c"]);
    });
  });

  describe("materials", () => {
    const sheetA = materialWith({ title: "Karte", markerStyle: "brackets" });
    const inline = materialWith({ title: "Daneben", display: "inline", placement: "above" });
    const sheetB = materialWith({ title: "Tabelle", markerLabel: "upper" });
    // The material at the task stands second in the list but is numbered last: the sheet's two
    // take 1 and 2, and it takes 3. The marker settings then turn 1 into (M1) and 2 into B.
    const model = modelWith("freetext", {
      materials: [sheetA, inline, sheetB],
      leaf: leafWith("freetext", { prompt: `Nutze \\ref{${sheetA.id}} und \\ref{${sheetB.id}} und \\ref{${inline.id}}.` }),
    });

    test("with material labels: references resolve, a named material at the task is labelled after the sheet's, and the own sheet follows the task frame", () => {
      const root = parse(buildBlockDocBody(config, model, { ...PRINT_OPTIONS, materialLabels: MATERIAL_LABELS }));
      expect(textOf(root.querySelector(".prompt"))).toBe("Nutze (M1) und B und M3.");
      const [frame, ...sheet] = [...root.children] as HTMLElement[];
      expect(frame?.className).toBe("task-frame");
      // A selector is matched against the whole tree, so the frame itself can be its first step.
      // Placed above, the material is the first child and stands before the task.
      expect(textOf(frame?.querySelector(".task-frame > div > div:first-child") ?? null)).toBe("M3 – Daneben");
      // The heading on the sheet uses the word Material with the number or letter, not the
      // bracketed marker from the prompt.
      expect(sheet.map((item) => textOf(item.firstElementChild))).toEqual(["Material 1 – Karte", "Material B – Tabelle"]);
      // The first material carries the page break, so the sheet starts on a new page.
      expect(sheet[0]?.dataset.pageBreak).toBe("before");
    });

    test("at the task a named material is headed by its marker in its label and style, an untitled one by the marker alone; one nothing names stays unlabelled, a gone one prints M?", () => {
      const named = materialWith({ title: "Titration von Salzsäure", display: "inline", placement: "below", markerStyle: "brackets" });
      const untitled = materialWith({ title: "", display: "inline", placement: "below", markerLabel: "lower", descriptionText: "Tabelle" });
      const unnamed = materialWith({ title: "Ohne Verweis", display: "inline", placement: "below" });
      // Names two of the three materials and an id that belongs to none, which must print M? and
      // leave the rest of the prompt intact.
      const prompt = `Werte den Versuch in \\ref{${named.id}} und \\ref{${untitled.id}} aus, nicht \\ref{weg}.`;
      const block = modelWith("freetext", { materials: [named, untitled, unnamed], leaf: leafWith("freetext", { prompt }) });
      const root = parse(buildBlockDocBody(config, block, { ...PRINT_OPTIONS, materialLabels: MATERIAL_LABELS }));
      expect(textOf(root.querySelector(".prompt"))).toBe("Werte den Versuch in (M1) und b aus, nicht M?.");
      // Inside the indent the materials are the elements without the task class.
      const atTask = [...root.querySelectorAll(".task-frame > div > div:not(.task)")];
      // The untitled material shows its marker b without a dash, and the unnamed one its title
      // without a marker.
      expect(atTask.map((material) => textOf(material.firstElementChild))).toEqual(["(M1) – Titration von Salzsäure", "b", "Ohne Verweis"]);
      // All three are printed at the task, so no sheet follows.
      expect(root.children).toHaveLength(1);
    });

    test("without material labels: references print literally and no sheet follows; the sheet can be switched off", () => {
      // The default options carry no material labels, so the reference stays in the prompt as it
      // was typed.
      const literal = parse(buildBlockDocBody(config, model, PRINT_OPTIONS));
      expect(literal.children).toHaveLength(1);
      expect(literal.querySelector(".prompt")?.textContent).toContain(`\\ref{${sheetA.id}}`);
      const noSheet = parse(buildBlockDocBody(config, model, { ...PRINT_OPTIONS, materialLabels: MATERIAL_LABELS, renderMaterialSheet: false }));
      expect(noSheet.children).toHaveLength(1);
    });

    test("given material numbers win, and the sheet follows the template's material settings", () => {
      // Numbered by the block alone, the two would read (M1) and B; with 5 and 6 given they read
      // (M5) and F, the sixth letter.
      const numbers = new Map([[sheetA.id, 5], [sheetB.id, 6]]);
      const custom = templateWith({ material: { ...DEFAULT_MATERIAL, enabled: true, heading: "Anhang" } });
      const root = parse(buildBlockDocBody(custom, model, { ...PRINT_OPTIONS, materialLabels: MATERIAL_LABELS, materialNumbers: { own: numbers, references: numbers } }));
      expect(textOf(root.querySelector(".prompt"))).toContain("(M5) und F");
      // With the heading switched on, it comes directly after the task frame and before the
      // materials.
      expect(textOf(root.children[1] ?? null)).toBe("Anhang");
    });
  });
});
