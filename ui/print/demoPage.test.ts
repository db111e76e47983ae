/*
 * Pins the markup of the demo tasks, demo page and demo material sheet by parsing the returned
 * HTML strings into DOM nodes and checking structure, inline styles and text. Each test builds a
 * config with templateWith, hands it to one builder together with a lookup, and reads the parsed
 * elements. Most wording is looked up in German, so a changed translation can fail these tests
 * just as changed markup does.
 */
import { describe, expect, test } from "vitest";
import { buildMaterialInnerHtml, buildPageInnerHtml, tasksHtml } from "./demoPage";
import { germanLookup, parse, templateWith, textOf } from "./testing/printFixtures";

const t = germanLookup();

describe("demo tasks", () => {
  test("four tasks with the template's heads, points 3, 4, 2 and 5, prompts as escaped plain text", () => {
    const config = templateWith({ tasks: { numbering: "question", showTaskTitle: true, pointsLabel: "BE" } });
    // Only the first task's prompt is replaced, with text holding emphasis marks, an i tag and
    // formula marks; all other keys keep their German text.
    const tasks = tasksHtml(config, (key) => (key.endsWith("freetext.prompt") ? "a **b** <i>c</i> \\(x\\)" : t(key))).map((html) => parse(html).firstElementChild!);
    expect(tasks.map((task) => task.className)).toEqual(["task", "task", "task", "task"]);
    // The head's title and points are separate pieces that textOf reads without a space between
    // them, hence "berechnen3 BE" for the title ending in "berechnen" and 3 points.
    expect(tasks.map((task) => textOf(task.querySelector(".th")))).toEqual([
      "Frage 1 – Flächeninhalt berechnen3 BE",
      "Frage 2 – Lineare Funktionen4 BE",
      "Frage 3 – Eigenschaften von Rechtecken2 BE",
      "Frage 4 – Tabelle vervollständigen5 BE",
    ]);
    const prompt = tasks[0]!.querySelector(".prompt")!;
    expect(prompt.textContent).toBe("a **b** <i>c</i> \\(x\\)");
    // Had the i tag been taken as markup, it would be a child element here and its angle brackets
    // would be gone from textContent.
    expect(prompt.children).toHaveLength(0);
    expect(tasks[0]!.querySelectorAll(".answer-lines > div")).toHaveLength(4);
  });

  test("picture beside two lines, four ringed options, the value table as given", () => {
    const [, picture, choice, table] = tasksHtml(templateWith(), t).map((html) => parse(html).firstElementChild!);
    const grid = picture!.querySelector<HTMLElement>('[style*="grid-template-columns"]')!;
    // Whitespace is removed because a DOM may write the column list back with different spacing
    // than the source string.
    expect(grid.style.gridTemplateColumns.replace(/\s/g, "")).toBe("minmax(0,1fr)40mm");
    expect(grid.querySelectorAll(".answer-lines > div")).toHaveLength(2);
    expect(textOf(grid.lastElementChild)).toBe("Abbildung 1");
    expect(grid.lastElementChild!.querySelector("svg")).not.toBeNull();

    // The option rows have no class, so they are found by their line height; changing that value
    // in optionsHtml empties this list.
    const options = [...choice!.querySelectorAll('[style*="line-height:1.4"]')].map((row) => textOf(row));
    expect(options.map((text) => text.slice(0, 2))).toEqual(["a)", "b)", "c)", "d)"]);
    expect(options[1]).toBe("b)Die Fläche vervierfacht sich, wenn man alle Seiten verdoppelt.");

    const rows = [...table!.querySelectorAll("tr")].map((row) => [...row.children].map((cell) => cell.textContent));
    expect(rows).toEqual([
      ["Seitenlänge a", "Seitenlänge b", "Fläche A", "Umfang U"],
      ["4 cm", "3 cm", "\u00a0", "14 cm"],
      ["6 cm", "\u00a0", "24 cm²", "\u00a0"],
      ["\u00a0", "5 cm", "40 cm²", "26 cm"],
    ]);
  });
});

describe("demo page", () => {
  // Without margin lines the gap is the template's task spacing. With them it is minus 0.3 mm, so
  // that neighbouring frames overlap by the width of one border line.
  test.each([
    { marginLines: false, gap: "10mm" },
    { marginLines: true, gap: "-0.3mm" },
  ])("header, its rule, four framed tasks with indents; margin lines $marginLines", ({ marginLines, gap }) => {
    const root = parse(buildPageInnerHtml(templateWith({ page: { marginLines }, tasks: { indentLeft: 4, indentRight: 2 } }), t));
    const children = [...root.children] as HTMLElement[];
    // Six children: the header, its rule and four frames.
    expect(children).toHaveLength(6);
    expect(textOf(children[0])).toContain("Klausur · Mathematik");
    expect(children[1]!.style.borderBottom).not.toBe("");
    const frames = children.slice(2);
    expect(frames.map((frame) => frame.className)).toEqual(["task-frame", "task-frame", "task-frame", "task-frame"]);
    // The last frame has no margin, as no task follows it.
    expect(frames.map((frame) => frame.style.marginBottom)).toEqual([gap, gap, gap, ""]);
    const indent = frames[0]!.firstElementChild as HTMLElement;
    expect([indent.style.paddingLeft, indent.style.paddingRight]).toEqual(["4mm", "2mm"]);
  });

  test("the header shows the demo's 14 points", () => {
    expect(textOf(parse(buildPageInnerHtml(templateWith({ header: { showScore: true } }), t)))).toContain("Pkt / 14 Pkt");
  });
});

describe("demo material sheet", () => {
  test("two numbered materials after a forced page break, labelled by the item label", () => {
    const config = templateWith({ material: { enabled: true, itemLabel: "attachment", repeatHeader: false } });
    const children = [...parse(buildMaterialInnerHtml(config, t)).children] as HTMLElement[];
    expect(children).toHaveLength(2);
    expect(children[0]!.dataset.pageBreak).toBe("before");
    expect(children.map((child) => textOf(child.firstElementChild))).toEqual(["Anlage 1 – Bevölkerungsentwicklung 1990–2020", "Anlage 2 – Auszug aus einer Rede"]);
    expect(textOf(children[1])).toContain("„Wir stehen vor Entscheidungen");
    // No side paddings were passed, so the style must be left out altogether, not set to zero.
    expect(children[0]!.style.paddingLeft).toBe("");
  });

  test("with the header repeated as its lead and the side paddings given", () => {
    const config = templateWith({ material: { enabled: true, repeatHeader: true } });
    const children = [...parse(buildMaterialInnerHtml(config, t, 3, 5)).children] as HTMLElement[];
    // The repeated header becomes a child of its own before the two materials, and the forced
    // break moves to it; otherwise the header would stay on the page before.
    expect(children).toHaveLength(3);
    expect(children[0]!.dataset.pageBreak).toBe("before");
    expect(textOf(children[0])).toContain("Klausur · Mathematik");
    expect(children.map((child) => [child.style.paddingLeft, child.style.paddingRight])).toEqual([
      ["3mm", "5mm"],
      ["3mm", "5mm"],
      ["3mm", "5mm"],
    ]);
  });
});
