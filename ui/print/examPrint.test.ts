/*
 * Checks the exam print pipeline from stored blocks and a template to page HTML and the print
 * request around it. Fixture blocks go through the builders, the resulting markup is parsed, and
 * assertions look at its direct children by position, since the order of head, tasks and material
 * sheet is part of the contract. Later cases take the same input through the request builders,
 * which add paper, margins, footer and file name. Expected texts are German because one shared
 * German lookup feeds the builders. Most expected numbers depend on the default template's values,
 * so changing those defaults moves results here.
 */
import { describe, expect, test } from "vitest";
import type { BlockFormModel } from "../blockModel";
import type { ExamHeaderOverride } from "../../shared/schemas/exam";
import { DEFAULT_TEMPLATE } from "../../shared/schemas/template";
import { applyHeaderOverride, buildExamBodyHtml, buildExamPageDocHtml, countBlockCaptionedFigures, formatDateDe, goneMaterialRefs } from "./examDocument";
import { buildExamPrintRequest, buildTemplatePrintRequest, sanitizeFileName } from "./printRequests";
import { germanLookup, image, leafWith, materialWith, modelWith, parse, storedBlock, templateWith, textOf } from "./testing/printFixtures";

const t = germanLookup();
/**
 * With no field set, applyHeaderOverride falls back to the template's school, title and subtitle,
 * so cases using this see the plain template header.
 */
const none: ExamHeaderOverride = {};

/**
 * The first argument patches the leaf, the second the block model around it. The model is spread
 * last, so a leaf given there would replace the patched one entirely.
 */
const freetext = (patch: Partial<BlockFormModel["leaf"]> = {}, model: Partial<BlockFormModel> = {}) =>
  storedBlock(modelWith("freetext", { title: "Aufgabe", leaf: leafWith("freetext", { prompt: "Rechne.", ...patch }), ...model }));
const bodyChildren = (html: string) => [...parse(html).children] as HTMLElement[];

describe("header override", () => {
  // The pattern runs on the trimmed text, so surrounding blanks do not stop a match. It needs
  // two-digit months and days; on a mismatch the untrimmed input comes back, which is why the last
  // row keeps its leading blank.
  test.each([
    ["2024-03-05", "05.03.2024"],
    ["  2024-03-05 ", "05.03.2024"],
    ["5.3.2024", "5.3.2024"],
    [" 2024-3-5", " 2024-3-5"],
  ])("date %j prints as %j", (date, printed) => {
    expect(formatDateDe(date)).toBe(printed);
  });

  // Class label and date are appended to whichever subtitle wins. In the third row the empty
  // override removes the base, and the base is then left out of the join, giving "9b" rather than
  // a leading separator.
  test.each([
    { what: "class and date join the subtitle", override: { classLabel: "9b", date: "2024-03-05" }, subtitle: "Klasse 9b · Bearbeitungszeit 45 min · 9b · 05.03.2024" },
    { what: "an empty class label adds nothing", override: { classLabel: "" }, subtitle: "Klasse 9b · Bearbeitungszeit 45 min" },
    { what: "an empty subtitle override with a class label", override: { subtitle: "", classLabel: "9b" }, subtitle: "9b" },
    { what: "a subtitle override replaces the template's", override: { subtitle: "Nachschreibtermin" }, subtitle: "Nachschreibtermin" },
  ])("$what", ({ override, subtitle }) => {
    expect(applyHeaderOverride(DEFAULT_TEMPLATE, override).header.subtitle).toBe(subtitle);
  });

  test("an empty title override prints an empty title, an absent one keeps the template's; nothing else changes", () => {
    const config = templateWith();
    // Taken before the call so that the later comparison catches an override written into the
    // template object itself instead of into a copy.
    const before = structuredClone(config);
    const effective = applyHeaderOverride(config, { title: "", school: "Gymnasium" });
    expect([effective.header.title, effective.header.school]).toEqual(["", "Gymnasium"]);
    expect(applyHeaderOverride(config, {}).header.title).toBe("Klausur · Mathematik");
    // Putting the original header back must restore equality, which proves that no section outside
    // the header was touched.
    expect({ ...effective, header: config.header }).toEqual(config);
    expect(config).toEqual(before);
    // The overridden title has to reach the head of the document too, and escaped, because it is
    // placed there as markup.
    expect(buildExamPageDocHtml(config, [], { title: "Bio <Q1>" }, t)).toContain("<title>Bio &lt;Q1&gt;</title>");
  });
});

describe("exam body", () => {
  test("without blocks: the header alone, no task blocks and no material sheet, whatever repeatHeader says", () => {
    const config = templateWith({ material: { enabled: true, repeatHeader: true } });
    const children = bodyChildren(buildExamBodyHtml(config, [], none, t));
    expect(children).toHaveLength(1);
    expect(textOf(children[0])).toContain("Klausur · Mathematik");
    // A task without materials adds just its own block: one head plus one task, although the sheet
    // is enabled with a repeated header.
    expect(bodyChildren(buildExamBodyHtml(config, [freetext()], none, t))).toHaveLength(2);
  });

  test("flat children: head, one block per task, then the sheet's lead, heading and items; the sheet starts a page", () => {
    const config = templateWith({ material: { enabled: true, repeatHeader: true, heading: "Materialien" } });
    const withSheet = freetext({ prompt: "Siehe Quelle." }, { materials: [materialWith({ title: "Quelle A" }), materialWith({ title: "Quelle B" })] });
    const children = bodyChildren(buildExamBodyHtml(config, [freetext(), withSheet], none, t));
    // Head, two tasks, the repeated header, the sheet heading and two materials: seven siblings.
    // The preview pages over these direct children, so an extra wrapper would break paging even if
    // the print looked the same.
    expect(children).toHaveLength(1 + 2 + 1 + 1 + 2);
    // The break sits on the sheet's first child, here the repeated header at index 3. A second
    // break on the heading or an item would split the sheet's start over two pages.
    expect(children.map((child) => child.dataset.pageBreak ?? "")).toEqual(["", "", "", "before", "", "", ""]);
    expect(textOf(children[3])).toContain("Klausur · Mathematik");
    expect(textOf(children[4])).toBe("Materialien");
    expect(children.slice(5).every((child) => child.hasAttribute("data-keep-together"))).toBe(true);
    expect(children[1]!.querySelector(".task-frame .task")).not.toBeNull();
  });

  // Points are summed from the stored blocks, 2.5 + 4 = 6.5, and printed with a decimal comma.
  test("the header shows the sum of the stored points", () => {
    const config = templateWith({ header: { showScore: true } });
    const html = buildExamBodyHtml(config, [freetext({}, { points: 2.5 }), freetext({}, { points: 4 })], none, t);
    expect(textOf(bodyChildren(html)[0])).toContain("Pkt / 6,5 Pkt");
  });

  test("figure numbers run on across tasks; figures without caption or valid source take none", () => {
    // Four images but two numbers: the empty caption and the https source are both skipped, so
    // "Zwei" becomes figure 2 and the next task starts at 3.
    const first = freetext({ images: [image({ caption: "Eins" }), image({ caption: "" }), image({ caption: "Kaputt", src: "https://x" }), image({ caption: "Zwei" })] });
    const second = freetext({ images: [image({ caption: "Drei" })] });
    // The counter advances by the count over both subtasks. If countBlockCaptionedFigures and the
    // renderer disagreed on which images qualify, numbers would repeat or leave gaps from the
    // following task on.
    const composite = storedBlock(
      modelWith("composite", { subtasks: [leafWith("freetext", { images: [image({ caption: "Vier" })] }), leafWith("freetext", { images: [image({ caption: "Fünf" })] })] }),
    );
    const captions = [...parse(buildExamBodyHtml(DEFAULT_TEMPLATE, [first, second, composite], none, t)).querySelectorAll("figcaption")].map((caption) => textOf(caption));
    expect(captions).toEqual(["Abb. 1: Eins", "Abb. 2: Zwei", "Abb. 3: Drei", "Abb. 4: Vier", "Abb. 5: Fünf"]);
  });

  test("material numbers run across the exam and references resolve to them; inline materials stay in their task", () => {
    const third = materialWith({ title: "Drei" });
    // The inline material is named by no reference, so it takes no number; otherwise the next
    // task's material would be M4 instead of M3.
    const first = freetext({}, { materials: [materialWith({ title: "Eins" }), materialWith({ title: "Zwei" }), materialWith({ title: "Innen", display: "inline", descriptionText: "Im Text" })] });
    const second = freetext({ prompt: `Lies \\ref{${third.id}}.` }, { materials: [third] });
    const children = bodyChildren(buildExamBodyHtml(DEFAULT_TEMPLATE, [first, second], none, t));
    expect(textOf(children[2]!.querySelector(".prompt"))).toBe("Lies M3.");
    expect(children.slice(3).map((child) => textOf(child.firstElementChild))).toEqual(["Material 1 – Eins", "Material 2 – Zwei", "Material 3 – Drei"]);
    expect(textOf(children[1])).toContain("Im Text");
  });

  test("two copies of a block, their materials sharing ids, print numbers of their own; a reference reaches another task's material; a missing one prints M?", () => {
    const source = materialWith({ title: "Quelle" });
    const foreign = materialWith({ title: "Fremd" });
    // Both copies hold a material with the same id, so one exam-wide map from id to number could
    // not tell them apart. The id "weg" belongs to no material and yields the placeholder.
    const copy = () => freetext({ prompt: `Lies \\ref{${source.id}} und \\ref{weg}.` }, { materials: [{ ...source }] });
    const other = freetext({ prompt: `Vergleiche \\ref{${source.id}} mit \\ref{${foreign.id}}.` }, { materials: [foreign] });
    const children = bodyChildren(buildExamBodyHtml(DEFAULT_TEMPLATE, [copy(), copy(), other], none, t));
    // A reference looks in its own task first, so the second copy prints M2. The third task does
    // not hold that id and gets the first holder's number, M1, next to its own M3.
    expect(children.slice(1, 4).map((child) => textOf(child.querySelector(".prompt")))).toEqual(["Lies M1 und M?.", "Lies M2 und M?.", "Vergleiche M1 mit M3."]);
    expect(children.slice(4).map((child) => textOf(child.firstElementChild))).toEqual(["Material 1 – Quelle", "Material 2 – Quelle", "Material 3 – Fremd"]);
  });

  test("a material printed at its task that a reference names carries that label there, counted with the sheet in task order; one nothing names stays unlabelled", () => {
    const titration = materialWith({ title: "Titration von Salzsäure", display: "inline", placement: "above" });
    const photo = materialWith({ title: "Foto", display: "inline" });
    const table = materialWith({ title: "Tabelle" });
    // The titration is inline yet referenced, so it takes a number; the photo is inline and
    // unnamed, so it takes none. Task order then gives M1, M2 for the table in between, and M3 for
    // the second titration.
    const experiment = () => freetext({ prompt: `Werte den Versuch in \\ref{${titration.id}} aus.` }, { materials: [{ ...titration }, { ...photo }] });
    const children = bodyChildren(buildExamBodyHtml(DEFAULT_TEMPLATE, [experiment(), freetext({ prompt: `Lies \\ref{${table.id}}.` }, { materials: [table] }), experiment()], none, t));
    const tasks = children.slice(1, 4);
    expect(tasks.map((task) => textOf(task.querySelector(".prompt")))).toEqual(["Werte den Versuch in M1 aus.", "Lies M2.", "Werte den Versuch in M3 aus."]);
    // Inline materials are siblings of the task element inside the frame, so excluding .task
    // leaves just them.
    const atTask = (task: HTMLElement) => [...task.querySelectorAll(".task-frame > div > div:not(.task)")].map((material) => textOf(material.firstElementChild));
    expect(tasks.map(atTask)).toEqual([["M1 – Titration von Salzsäure", "Foto"], [], ["M3 – Titration von Salzsäure", "Foto"]]);
    // The sheet lists the table alone but keeps its number 2, because inline materials share the
    // same count.
    expect(children.slice(4).map((child) => textOf(child.firstElementChild))).toEqual(["Material 2 – Tabelle"]);
  });

  test("the tasks naming a gone material are found by their numbers, in the view that prints the reference, with the template's placeholder", () => {
    const kept = materialWith({ title: "Karte", display: "inline" });
    // The second block names a material held by the first, which counts as present, and one held
    // nowhere. The third names the gone one in its solution text, so it matters just in the
    // solution view.
    const blocks = [
      freetext({ prompt: `Siehe \\ref{${kept.id}}.` }, { materials: [kept] }),
      freetext({ prompt: `Siehe \\ref{${kept.id}} und \\ref{weg}.` }),
      freetext({ solutionText: "Laut \\ref{weg}" }),
    ];
    // Without solutions the second block alone is reported, and its given number 3 is used instead
    // of its place 2. With solutions and no given numbers, places 2 and 3 come back.
    expect(goneMaterialRefs(DEFAULT_TEMPLATE, blocks, t, false, [1, 3, 4])).toEqual({ tasks: [3], placeholder: "M?" });
    expect(goneMaterialRefs(templateWith({ material: { enabled: true, itemLabel: "attachment" } }), blocks, t, true)).toEqual({ tasks: [2, 3], placeholder: "A?" });
    expect(goneMaterialRefs(DEFAULT_TEMPLATE, blocks.slice(0, 1), t).tasks).toEqual([]);
  });

  // With margin lines the template's spacing is ignored and a fixed -0.3 mm pulls the following
  // frame up over the previous one's edge. The last task has no margin, so nothing is added ahead
  // of the sheet.
  test.each([
    { marginLines: false, gap: "10mm" },
    { marginLines: true, gap: "-0.3mm" },
  ])("task gap below every task block but the last (margin lines $marginLines)", ({ marginLines, gap }) => {
    const children = bodyChildren(buildExamBodyHtml(templateWith({ page: { marginLines } }), [freetext(), freetext(), freetext()], none, t));
    expect(children.slice(1).map((child) => child.style.marginBottom)).toEqual([gap, gap, ""]);
  });

  // The smaller margin of each side becomes the page margin and the wider part is padded by the
  // difference. In the first row the left side is min(20, 25) = 20 with 5 mm on the sheet; in the
  // second it is 15 with 10 mm on the main part. Equal margins write no padding, hence the empty
  // strings.
  test.each([
    { what: "material margins larger", page: { marginLeft: 20, marginRight: 20 }, material: { marginLeft: 25, marginRight: 30 }, main: ["", ""], sheet: ["5mm", "10mm"] },
    { what: "material margins smaller", page: { marginLeft: 25, marginRight: 22 }, material: { marginLeft: 15, marginRight: 22 }, main: ["10mm", ""], sheet: ["", ""] },
  ])("side geometry, $what: the narrower part sets the PDF margins, the other is indented", ({ page, material, main, sheet }) => {
    const config = templateWith({ page, material: { enabled: true, ...material } });
    const block = freetext({}, { materials: [materialWith({ title: "M" })] });
    const [head, task, item] = bodyChildren(buildExamBodyHtml(config, [block], none, t));
    for (const part of [head, task]) expect([part!.style.paddingLeft, part!.style.paddingRight]).toEqual(main);
    expect([item!.style.paddingLeft, item!.style.paddingRight]).toEqual(sheet);
    const request = buildExamPrintRequest(config, [block], none, "x", t);
    expect([request.marginsMm.left, request.marginsMm.right]).toEqual([Math.min(page.marginLeft, material.marginLeft), Math.min(page.marginRight, material.marginRight)]);
  });

  test("tasks are numbered by their place, or by the numbers given where places of the exam do not print", () => {
    // Other nowrap spans can sit in a task's head, so the filter keeps those starting with the
    // task label.
    const numbersOf = (html: string) => [...parse(html).querySelectorAll(".th span[style*=nowrap]")].map(textOf).filter((text) => text.startsWith("Aufgabe"));
    expect(numbersOf(buildExamBodyHtml(DEFAULT_TEMPLATE, [freetext(), freetext()], none, t))).toEqual(["Aufgabe 1", "Aufgabe 2"]);
    expect(numbersOf(buildExamPrintRequest(DEFAULT_TEMPLATE, [freetext(), freetext()], none, "x", t, true, true, [1, 3]).html)).toEqual(["Aufgabe 1", "Aufgabe 3"]);
  });

  test("the solution view adds the solutions; the exam never shows them", () => {
    const block = freetext({ solutionText: "Die Antwort ist 42." });
    // The check looks for the bare digits, so no size or text elsewhere in the body may contain
    // 42.
    expect(buildExamBodyHtml(DEFAULT_TEMPLATE, [block], none, t)).not.toContain("42");
    expect(buildExamBodyHtml(DEFAULT_TEMPLATE, [block], none, t, true)).toContain("Die Antwort ist 42.");
  });

  test("counts captioned, printable figures of a leaf or of all subtasks", () => {
    // A caption of blanks counts as none, leaving one figure of two.
    const leaf = modelWith("freetext", { leaf: leafWith("freetext", { images: [image({ caption: "a" }), image({ caption: " " })] }) });
    const composite = modelWith("composite", { subtasks: [leafWith("freetext", { images: [image({ caption: "a" })] }), leafWith("cloze", { images: [image({ caption: "b" })] })] });
    expect([countBlockCaptionedFigures(leaf), countBlockCaptionedFigures(composite)]).toEqual([1, 2]);
  });
});

describe("exam print request", () => {
  const blocks = [freetext()];

  test("paper and margins of the template, the footer reserve only while the footer prints", () => {
    const config = templateWith({ page: { format: "A5", orientation: "landscape", marginTop: 12, marginBottom: 18 } });
    const request = buildExamPrintRequest(config, blocks, none, "Mathe", t);
    // The bottom margin is the template's 18 mm plus 8 mm reserved for the footer. The reserve
    // goes away both when the caller turns the footer off and when the template's footer has no
    // text and no page number; a box alone does not count as content.
    expect(request).toMatchObject({ format: "A5", orientation: "landscape", marginsMm: { top: 12, bottom: 26, left: 22, right: 22 }, fileName: "Mathe.pdf" });
    expect(request.footerHtml).toContain('class="pageNumber"');
    expect(request.html).toBe(buildExamPageDocHtml(config, blocks, none, t));
    expect(buildExamPrintRequest(config, blocks, none, "Mathe", t, false, false)).toMatchObject({ footerHtml: null, marginsMm: { bottom: 18 } });
    const noFooter = templateWith({ footer: { left: "", right: "", showPageNumber: false, boxed: true } });
    expect(buildExamPrintRequest(noFooter, blocks, none, "Mathe", t)).toMatchObject({ footerHtml: null, marginsMm: { bottom: 18 } });
  });

  test("the solution sheet: same geometry and footer, solutions inside, its own file name", () => {
    const exam = buildExamPrintRequest(DEFAULT_TEMPLATE, blocks, none, "Bio Q1", t);
    const solution = buildExamPrintRequest(DEFAULT_TEMPLATE, blocks, none, "Bio Q1", t, true);
    expect(solution.fileName).toBe("Bio Q1-loesung.pdf");
    // The two fields meant to differ are blanked, so equality covers everything else, including
    // fields added to the request later.
    expect({ ...solution, html: "", fileName: "" }).toEqual({ ...exam, html: "", fileName: "" });
    expect(solution.html).toBe(buildExamPageDocHtml(DEFAULT_TEMPLATE, blocks, none, t, true));
  });

  // Punctuation is dropped and the blanks left around it collapse to one, while underscores and
  // non-Latin letters and digits stay. An umlaut written as a letter plus combining mark must give
  // the same kind of name as a typed one, and a name with nothing left falls back to "klausur".
  test.each([
    ["Mathe 9b: Brüche!", "Mathe 9b Brüche"],
    ["Mathe 9b: Bru\u0308che!", "Mathe 9b Brüche"],
    ["Klausur/Test", "KlausurTest"],
    ["???", "klausur"],
    ["   ", "klausur"],
    [" Física_2 – Test ", "Física_2 Test"],
    ["Gymnasium Rosenhügel · Klassenarbeit", "Gymnasium Rosenhügel Klassenarbeit"],
    ["Chemie – 10a", "Chemie 10a"],
    ["A  –  B", "A B"],
    ["Ιστορία ٣", "Ιστορία ٣"],
  ])("file name of %j is %j", (name, sanitised) => {
    expect(sanitizeFileName(name)).toBe(sanitised);
  });

  const words = (word: string, count: number) => Array.from({ length: count }, () => word).join(" ");
  // The limit is in UTF-8 bytes. "Klassenarbeit" has 13, so 14 words with 13 blanks make 195 and a
  // fifteenth would reach 209; "Übung" has 6, so 28 words make 195. In the second row 99 + 1 + 100
  // is exactly 200 and the last word stays whole. A single long word is cut hard, but between
  // characters: 50 four-byte letters fill the limit.
  test.each([
    ["words", `${words("Klassenarbeit", 21)}!`, words("Klassenarbeit", 14)],
    ["a word ending at the limit", `${"x".repeat(99)} ${"y".repeat(100)} und mehr`, `${"x".repeat(99)} ${"y".repeat(100)}`],
    ["two-byte letters", words("Übung", 50), words("Übung", 28)],
    ["one long word", "x".repeat(300), "x".repeat(200)],
    ["letters beyond the basic plane, never halved", "\u{1D400}".repeat(60), "\u{1D400}".repeat(50)],
    ["exactly 200 bytes", "ä".repeat(100), "ä".repeat(100)],
  ])("a long name of %s is cut to 200 bytes at a word", (_case, name, cut) => {
    const sanitised = sanitizeFileName(name);
    expect(sanitised).toBe(cut);
    // Measured on encoded bytes, since string length counts UTF-16 units and would pass names that
    // are too long.
    expect(new TextEncoder().encode(sanitised).length).toBeLessThanOrEqual(200);
  });
});

describe("template test print", () => {
  test("the demo page, then the demo material page; bottom margin without reserve, with or without footer", () => {
    const config = templateWith({ page: { marginBottom: 18 }, material: { enabled: true, marginLeft: 15, marginRight: 22 } });
    const request = buildTemplatePrintRequest(config, "Mein Template?", t);
    // Unlike the exam request, the bottom margin stays at 18 mm although a footer prints. The left
    // margin is the sheet's 15 mm, which is why the demo page below is indented by 22 - 15 = 7 mm
    // and the sheet is not.
    expect(request).toMatchObject({ format: "A4", orientation: "portrait", marginsMm: { top: 20, bottom: 18, left: 15, right: 22 }, fileName: "Mein Template.pdf" });
    expect(request.footerHtml).toContain("Realschule am Marktplatz");
    // The request carries a whole document, so its body is taken before the children are split
    // into the demo page and the sheet's blocks.
    const body = new DOMParser().parseFromString(request.html, "text/html").body;
    const [page, ...sheet] = [...body.children] as HTMLElement[];
    expect(page!.style.paddingLeft).toBe("7mm");
    expect(page!.querySelectorAll(".task-frame")).toHaveLength(4);
    expect(sheet.map((child) => child.dataset.pageBreak ?? "")).toEqual(["before", ""]);
    expect(sheet[0]!.style.paddingLeft).toBe("");
    const bare = templateWith({ footer: { left: "", right: "", showPageNumber: false, boxed: true } });
    expect(buildTemplatePrintRequest(bare, "", t)).toMatchObject({ footerHtml: null, marginsMm: { bottom: 18 }, fileName: "klausur.pdf" });
  });
});
