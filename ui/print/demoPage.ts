/*
 * Builds the HTML of a sample exam page and a sample material sheet, so that a template's settings
 * can be seen on fixed content. For the page, tasksHtml makes the four tasks, demoTaskFramesHtml
 * adds frames, gaps and indents, and the header with its rule goes in front. The material sheet
 * takes a separate path: two made-up materials are handed to the same builder that takes material
 * forms. Wording comes from the translation lookup, while the numbers in the value table and the
 * points are fixed here.
 */
import type { MaterialForm } from "../blockModel";
import { materialConfigOf, type TemplateConfig } from "../../shared/schemas/template";
import { writeLinesHtml } from "./answerAreas";
import { escapeHtml } from "./escapeHtml";
import { materialLabelsFor, type TranslationLookup } from "./materialMarkers";
import { buildMaterialSheetHtml } from "./materialSheet";
import { headerDividerHtml, headerHtml } from "./pageHeader";
import { INK, LINE_MM, mmValue, TINT } from "./printTokens";
import { taskHeadHtml } from "./taskHead";

/** What the demo header shows as total: the points of the four demo tasks, 3 + 4 + 2 + 5. */
export const DEMO_TOTAL_POINTS = 14;

/**
 * Shared by the picture frame, the option rings and the table cells, so their lines keep one width
 * and colour.
 */
const HAIRLINE = `${LINE_MM}mm solid ${INK}`;
const PICTURE_ICON =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" style="width:7mm;height:7mm;" fill="none" stroke="#888" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">` +
  `<rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="8.5" cy="9.5" r="1.75"/><path d="M3 17l5-5 3 3 3-3 7 7"/></svg>`;

/**
 * Escapes the whole text and interprets nothing, so emphasis and formula marks in a demo prompt
 * show as typed.
 */
function promptHtml(text: string): string {
  return `<div class="prompt">${escapeHtml(text)}</div>`;
}

/**
 * The height follows from the width: in the 40 mm column of the second task the box is 30 mm high.
 * The stripes repeat every 4 mm, 3.6 mm light and 0.4 mm darker.
 */
function picturePlaceholderHtml(caption: string): string {
  return (
    `<div style="aspect-ratio:4/3;border:${HAIRLINE};background:repeating-linear-gradient(135deg,#f5f3ec 0,#f5f3ec 3.6mm,#ebe7da 3.6mm,#ebe7da 4mm);` +
    `display:flex;flex-direction:column;align-items:center;justify-content:center;gap:1mm;color:#888;">` +
    `${PICTURE_ICON}<div style="font-size:0.7em;text-transform:uppercase;letter-spacing:0.05em;">${escapeHtml(caption)}</div></div>`
  );
}

/**
 * Letters are counted up from character code 97, so index 0 gives "a)" and index 3 gives "d)". The
 * scheme holds for up to 26 options; after z come characters that are not letters.
 */
function optionsHtml(texts: readonly string[]): string {
  const rows = texts.map(
    (text, index) =>
      `<div style="display:flex;align-items:baseline;gap:2mm;line-height:1.4;">` +
      `<span style="display:inline-block;width:3.8mm;height:3.8mm;flex-shrink:0;border:${HAIRLINE};border-radius:50%;"></span>` +
      `<span style="font-weight:600;">${String.fromCharCode(97 + index)})</span><span>${escapeHtml(text)}</span></div>`,
  );
  return `<div style="display:flex;flex-direction:column;gap:1.5mm;padding-left:2mm;">${rows.join("")}</div>`;
}

/**
 * An empty string is a cell left for the student. The given values fit one rectangle per row: 4
 * and 3 cm give the perimeter 14, an area of 24 with side 6 leaves 4 for the other side, and 40
 * with side 5 leaves 8, which matches the perimeter 26. Each row needs as many entries as there
 * are column headings; nothing checks this.
 */
const TABLE_ROWS = [
  ["4 cm", "3 cm", "", "14 cm"],
  ["6 cm", "", "24 cm²", ""],
  ["", "5 cm", "40 cm²", "26 cm"],
] as const;

function valueTableHtml(columns: readonly string[]): string {
  const cell = `border:${HAIRLINE};padding:1.5mm 2mm;`;
  const head = columns
    .map((text) => `<th style="${cell}text-align:left;background:${TINT};font-size:0.85em;text-transform:uppercase;letter-spacing:0.04em;color:#444;">${escapeHtml(text)}</th>`)
    .join("");
  // The non-breaking space gives an empty cell a line of content, so a row's height does not hang
  // on its filled cells alone.
  const body = TABLE_ROWS.map((row) => `<tr>${row.map((text) => `<td style="${cell}">${text === "" ? "&nbsp;" : escapeHtml(text)}</td>`).join("")}</tr>`).join("");
  return `<table style="width:100%;border-collapse:collapse;font-size:0.9em;margin-top:1mm;"><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

/** What the demo tasks read of a template: a header edit leaves them as they are. */
export type DemoTasksConfig = Pick<TemplateConfig, "tasks" | "type" | "page">;

/** The four demo tasks; their heads follow the template's numbering, points and separator. */
export function tasksHtml(config: DemoTasksConfig, t: TranslationLookup): string[] {
  const labels = { task: t("blocks.print.numbering.task"), question: t("blocks.print.numbering.question") };
  const demo = (key: string) => t(`templates.editor.demo.${key}`);
  // The title goes to taskHeadHtml as plain text, unlike the prompts, which are escaped here.
  // Content must already be finished HTML, as it is inserted unchanged.
  const task = (number: number, points: number, titleKey: string, content: string) =>
    `<div class="task">${taskHeadHtml(config, number, points, labels, demo(titleKey))}${content}</div>`;
  // The second argument of each call is the task's points. The header prints DEMO_TOTAL_POINTS and
  // does not add these up, so a change here needs the same change there.
  return [
    task(1, 3, "freetext.title", promptHtml(demo("freetext.prompt")) + writeLinesHtml(4)),
    task(
      2,
      4,
      "image.title",
      `<div style="display:grid;grid-template-columns:minmax(0,1fr) 40mm;column-gap:5mm;align-items:start;">` +
        `<div>${promptHtml(demo("image.prompt"))}${writeLinesHtml(2)}</div>${picturePlaceholderHtml(t("templates.editor.preview.figureLabel"))}</div>`,
    ),
    task(3, 2, "mc.title", promptHtml(demo("mc.prompt")) + optionsHtml(["a", "b", "c", "d"].map((option) => demo(`mc.${option}`)))),
    task(4, 5, "table.title", promptHtml(demo("table.prompt")) + valueTableHtml(["colA", "colB", "colArea", "colPerimeter"].map((column) => demo(`table.${column}`)))),
  ];
}

/** The demo page's header with its rule. */
export function demoHeaderHtml(config: TemplateConfig, t: TranslationLookup): string {
  return headerHtml(config, t, DEMO_TOTAL_POINTS) + headerDividerHtml(config);
}

/** The four demo tasks in their frames. */
export function demoTaskFramesHtml(config: DemoTasksConfig, t: TranslationLookup): string {
  const tasks = tasksHtml(config, t);
  // With margin lines the configured spacing is ignored: the frames are pulled together by 0.3 mm
  // so that two touching borders print as one line. Both branches leave out the unit, which is
  // added below.
  const gap = config.page.marginLines ? "-0.3" : mmValue(config.tasks.spacing);
  // The indents go on the inner element, so they move the task's content while the frame keeps its
  // full width.
  const indent = `padding-left:${mmValue(config.tasks.indentLeft)}mm;padding-right:${mmValue(config.tasks.indentRight)}mm;`;
  return tasks
    .map((task, index) => `<div class="task-frame"${index < tasks.length - 1 ? ` style="margin-bottom:${gap}mm;"` : ""}><div style="${indent}">${task}</div></div>`)
    .join("");
}

/** The demo page: header, its rule, and the four demo tasks in their frames. */
export function buildPageInnerHtml(config: TemplateConfig, t: TranslationLookup): string {
  return demoHeaderHtml(config, t) + demoTaskFramesHtml(config, t);
}

/**
 * The number picks both the id and the translation keys, so each material needs a title and a text
 * under its number. There are no images and no grid; the sheet shows text only.
 */
function demoMaterial(n: 1 | 2, t: TranslationLookup): MaterialForm {
  return {
    id: `demo-material-${n}`,
    title: t(`templates.editor.demo.material.title${n}`),
    descriptionText: t(`templates.editor.demo.material.text${n}`),
    images: [],
    imageColumns: 1,
    grid: null,
    display: "sheet",
    placement: "below",
    markerStyle: "plain",
    markerLabel: "prefix",
  };
}

/** The demo material sheet; it begins with a forced page break. */
export function buildMaterialInnerHtml(config: TemplateConfig, t: TranslationLookup, paddingLeftMm?: number, paddingRightMm?: number): string {
  const material = materialConfigOf(config);
  const materials = [demoMaterial(1, t), demoMaterial(2, t)];
  // The numbers 1 and 2 belong to the materials by position. Optional settings are spread in only
  // when wanted, so an unused key is absent rather than undefined. The paddings are compared with
  // undefined, not tested for truth, so a padding of 0 is still passed on.
  return buildMaterialSheetHtml(materials, [1, 2], materialLabelsFor(material.itemLabel, t), {
    material,
    ...(material.repeatHeader ? { leadHtml: headerHtml(config, t, DEMO_TOTAL_POINTS) } : {}),
    ...(paddingLeftMm !== undefined ? { paddingLeftMm } : {}),
    ...(paddingRightMm !== undefined ? { paddingRightMm } : {}),
  });
}
